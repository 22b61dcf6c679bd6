
/** Movement past this many pixels on the tracked axis starts a track. */
const TRACK_SLOP = 8;
/** The release that ends a track must still read as a cancel to the tap dispatcher. */
const CLEAR_DELAY_MILLIS = 50;


/** True from the moment a track turns into a drag until shortly after it ends: the dispatcher cancels taps. */
export const motionState = { inMotionTrack: false };

export interface TrackPoint {
  x: number;
  y: number;
}

/**
 * onTrackStart gets the point of the press, and onTrackMove follows at once with the current
 * point. A press that never passes the slop causes none of these calls.
 */
export interface MotionTrackDelegate {
  onTrackStart(child: Element, start: TrackPoint): void;
  onTrackMove(child: Element, point: TrackPoint): void;
  onTrackEnd(child: Element): void;
}

/** "h" horizontal, "v" vertical, anything else free. */
export type TrackAxis = 'h' | 'v' | (string & {});

/**
 * A press sets child and start; tracking turns true once the slop is passed. The event types are
 * kept so that stop removes exactly what start added.
 */
interface Track {
  selector: string;
  axis: TrackAxis;
  delegate: MotionTrackDelegate;
  types: string[];
  listener: (event: Event) => void;
  child?: Element;
  start?: TrackPoint;
  tracking: boolean;
}

const tracks = new WeakMap<Element, Track>();

type PointerLike = Event & { touches?: ArrayLike<{ pageX: number; pageY: number }>; pageX?: number; pageY?: number };

function pointOf(event: PointerLike): TrackPoint | undefined {
  const t = event.touches?.[0];
  if (t) return { x: t.pageX, y: t.pageY };
  if (typeof event.pageX === 'number' && typeof event.pageY === 'number') return { x: event.pageX, y: event.pageY };
  return undefined;
}

/**
 * Takes absolute distances. With dx 12 and dy 5, "h" and free start a drag but "v" does not.
 */
function passes(axis: TrackAxis, dx: number, dy: number): boolean {
  if (axis === 'h') return dx > TRACK_SLOP && dx > dy;
  if (axis === 'v') return dy > TRACK_SLOP && dy > dx;
  return dx > TRACK_SLOP || dy > TRACK_SLOP;
}

function endTrack(track: Track): void {
  const child = track.child;
  const wasTracking = track.tracking;
  // The state is cleared before the delegate is called, so a further endTrack finds nothing to end
  // and onTrackEnd comes once for a drag.
  track.child = undefined;
  track.start = undefined;
  track.tracking = false;
  if (!wasTracking || !child) return;
  track.delegate.onTrackEnd(child);
  setTimeout(() => {
    motionState.inMotionTrack = false;
  }, CLEAR_DELAY_MILLIS);
}

function onEvent(container: Element, track: Track, event: PointerLike): void {
  const target = event.target instanceof Element ? event.target : null;
  const child = target?.closest(track.selector);
  // closest may match an ancestor outside the container, and contains is also true for the
  // container itself, so both are ruled out.
  if (!child || !container.contains(child) || child === container) return;
  const type = event.type;
  if (type === 'touchstart' || type === 'mousedown') {
    // A drag still open when a new press comes is ended first, so its child still gets onTrackEnd.
    endTrack(track);
    track.child = child;
    track.start = pointOf(event);
    return;
  }
  const isMove = type === 'touchmove' || type === 'mousemove';
  if (isMove && child === track.child && track.start) {
    const point = pointOf(event);
    if (!point) return;
    if (!track.tracking) {
      // Measured from the press and not from the last move, so small steps add up: moves to 5 and
      // then 10 pixels start the drag at the second.
      if (!passes(track.axis, Math.abs(point.x - track.start.x), Math.abs(point.y - track.start.y))) return;
      track.tracking = true;
      motionState.inMotionTrack = true;
      track.delegate.onTrackStart(child, track.start);
    }
    track.delegate.onTrackMove(child, point);
    event.stopPropagation();
    return;
  }
  // Mouse moves without a press are ignored. A release, a cancel, or a move onto another matching
  // child ends the track.
  if (isMove && !track.child) return;
  endTrack(track);
}

/** Drag tracking over the children of a container. No screen uses it yet; it is kept for drag gestures. */
export const MotionTrack = {
  start(container: Element, selector: string, axis: TrackAxis, delegate: MotionTrackDelegate): void {
    if (typeof selector !== 'string' || !selector) return;
    // The map holds one track for a container, so the listeners of an earlier one must go before
    // it is replaced.
    MotionTrack.stop(container);
    // Only one family of events is listened to, so mouse events that a browser derives from a
    // touch are not handled a second time.
    const touch = 'ontouchstart' in window;
    const types = touch ? ['touchstart', 'touchmove', 'touchend', 'touchcancel'] : ['mousedown', 'mousemove', 'mouseup'];
    const track: Track = { selector, axis, delegate, types, tracking: false, listener: () => {} };
    // Set after the track exists, because the listener needs the track itself.
    track.listener = (event) => onEvent(container, track, event as PointerLike);
    for (const type of types) container.addEventListener(type, track.listener, { passive: false });
    tracks.set(container, track);
  },

  stop(container: Element): void {
    const track = tracks.get(container);
    if (!track) return;
    // Removal works only with the same function object that was added, which is why the track
    // keeps it.
    for (const type of track.types) container.removeEventListener(type, track.listener);
    tracks.delete(container);
  },
};

