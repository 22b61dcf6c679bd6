// BetterScroll is imported only in this folder; the rest of the view layer takes its types from here.
export type { BScrollInstance } from '@better-scroll/core';
