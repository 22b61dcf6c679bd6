/*
 * Drives a slide layout through real steps on a fresh stage and checks which views it keeps, which
 * way they animate and in what order their lifecycle calls come. The recording views write those
 * calls into a log shared by the suite and renewed before each test. A second group calls a slide
 * view's lifecycle by hand, without a layout, to pin the order of delegate and base behaviour.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Scroller } from '../scroller';
import { SlideLayout } from './slideLayout';
import { SlideView } from './slideView';
import { animationsOn, endAnimations, freshStage, loadTransitionStyles, recordingView } from '../../../test-support/stage';

let stage: HTMLElement;
let log: string[];

beforeAll(loadTransitionStyles);
beforeEach(() => {
  stage = freshStage();
  log = [];
});

describe('SlideLayout', () => {
  it('next, next, previous keeps two views and animates forward, forward, backward', async () => {
    const layout = new SlideLayout(stage);
    const [a, b, c, d] = ['A', 'B', 'C', 'D'].map((n) => recordingView(n, log));
    const names = () => layout.tabViewStack.map((v) => v.options.tmpl);
    const inAnimation = () => layout.jqStageTabs.flatMap(animationsOn).find((n) => n.includes('From'));

    layout.showNextSlideView(a);
    // With no view shown yet there is nothing to slide against, so the list holds one view and no
    // animation starts.
    expect([names(), layout.jqStageTabs.flatMap(animationsOn)]).toEqual([['A'], []]);

    // Each step keeps only the shown view and its new neighbour: with B shown, next C drops A and
    // gives B, C; previous D then goes in front of C.
    const steps: Array<[() => void, string[], string]> = [
      [() => layout.showNextSlideView(b), ['A', 'B'], 'ui-stage-moveFromRight'],
      [() => layout.showNextSlideView(c), ['B', 'C'], 'ui-stage-moveFromRight'],
      [() => layout.showPrevSlideView(d), ['D', 'C'], 'ui-stage-moveFromLeft'],
    ];
    const seen: Array<[string[], string | undefined]> = [];
    for (const [step] of steps) {
      step();
      // Recorded while the slide is still running, since the animation names are looked up on the
      // live slots.
      seen.push([names(), inAnimation()]);
      await endAnimations(stage);
    }
    expect(seen).toEqual(steps.map(([, list, anim]) => [list, anim]));
    expect(layout.getCurrentSlideView()).toBe(d);
    expect(log.slice(-4)).toEqual(['C.willHide', 'D.willShow', 'C.didHide', 'D.didShow']);
  });

  it.each(['addTabView', 'getCurrentTabView', 'showTabView'] as const)('%s throws "Not implemented"', (op) => {
    const layout = new SlideLayout(stage);
    expect(() => (layout[op] as (...a: unknown[]) => unknown)(recordingView('A', log))).toThrow('Not implemented');
  });
});

describe('SlideView', () => {
  it('runs its delegate on itself first, then the base behaviour (didHide destroys the scrollers)', () => {
    const container = document.createElement('div');
    const seen: unknown[] = [];
    const view = new SlideView(undefined, {
      willShow(el) {
        seen.push(['willShow', this, el]);
      },
      didHide() {
        // A length of 1 here proves the delegate ran before the base behaviour cleared the
        // scrollers.
        seen.push(['didHide', this.scrollers?.length]);
      },
    });
    const destroy = vi.fn();
    view.scrollers = [{ destroy } as unknown as Scroller];
    view.willShow(container);
    view.didShow(container);
    view.willHide();
    view.didHide();
    expect(seen).toEqual([['willShow', view, container], ['didHide', 1]]);
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(view.scrollers).toBeUndefined();
    expect(view.options.name).toBe('PanelView基类');
    expect(container.innerHTML).toBe('');
  });
});
