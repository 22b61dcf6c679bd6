/*
 * Plays named FX animations on one to three elements and passes the caller's callback to the
 * resulting completion.
 */
import { FX, type Completion } from './fx';

type Done = () => void;
/**
 * Stands in when the caller passes no callback, so then receives a function either way.
 */
const nothing: Done = () => {};

/** The one-, two- and three-animation cases of `FX`, each continuing with `done` once all have ended. */
export const AnimManager = {
  one(element: Element, name: string, done: Done = nothing): Completion<unknown> {
    return FX.animate(element, name).then(done);
  },

  two(element1: Element, name1: string, element2: Element, name2: string, done: Done = nothing): Completion<unknown> {
    // Both animate calls are made, left to right, before concurrent receives their completions.
    return FX.concurrent<Element>(FX.animate(element1, name1), FX.animate(element2, name2)).then(done);
  },

  three(
    element1: Element, name1: string,
    element2: Element, name2: string,
    element3: Element, name3: string,
    done: Done = nothing,
  ): Completion<unknown> {
    return FX.concurrent<Element>(
      FX.animate(element1, name1),
      FX.animate(element2, name2),
      FX.animate(element3, name3),
    ).then(done);
  },
};
