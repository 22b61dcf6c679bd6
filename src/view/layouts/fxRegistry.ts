/** A page transition: the leaving slot's `out` and the arriving slot's `in`, each [forward, backward]. */
export interface Transition {
  /**
   * Moving on takes the first entry and going back the second.
   */
  out: readonly [forward: string, backward: string];
  in: readonly [forward: string, backward: string];
}

/**
 * In 'left-right' a forward step sends the old page left while the new one enters from the right;
 * backward uses the mirrored pair. The two slide variants ending in -fade reuse the plain `in`
 * names and differ only in `out`. 'fade-in-out' has no direction, so both entries are equal. The
 * type accepts any string, but an unknown key yields undefined at run time.
 */
export const fxRegistry: Readonly<Record<string, Transition>> = {
  'left-right': {
    out: ['ui-stage-moveToLeft', 'ui-stage-moveToRight'],
    in: ['ui-stage-moveFromRight', 'ui-stage-moveFromLeft'],
  },
  'left-right-fade': {
    out: ['ui-stage-moveToLeftFade', 'ui-stage-moveToRightFade'],
    in: ['ui-stage-moveFromRight', 'ui-stage-moveFromLeft'],
  },
  'left-right-ease': {
    out: ['ui-stage-moveToLeftEase', 'ui-stage-moveToRightEase'],
    in: ['ui-stage-moveFromRightEase', 'ui-stage-moveFromLeftEase'],
  },
  'top-bottom': {
    out: ['ui-stage-moveToTop', 'ui-stage-moveToBottom'],
    in: ['ui-stage-moveFromBottom', 'ui-stage-moveFromTop'],
  },
  'top-bottom-fade': {
    out: ['ui-stage-moveToTopFade', 'ui-stage-moveToBottomFade'],
    in: ['ui-stage-moveFromBottom', 'ui-stage-moveFromTop'],
  },
  'top-bottom-ease': {
    out: ['ui-stage-moveToTopEase', 'ui-stage-moveToBottomEase'],
    in: ['ui-stage-moveFromBottomEase', 'ui-stage-moveFromTopEase'],
  },
  'fade-in-out': {
    out: ['transition-fade-out', 'transition-fade-out'],
    in: ['transition-fade-in', 'transition-fade-in'],
  },
};
