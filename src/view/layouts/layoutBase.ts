import { Class } from '../class';
import type { ViewLayout } from '../panelView';

/** The base of every panel layout: a layout has a view's lifecycle, and by itself does nothing in it. */
export interface LayoutBase extends Required<ViewLayout> {}

export const LayoutBase = Class.create<LayoutBase>();

Class.extend(LayoutBase, {
  willShow() {},
  didShow() {},
  willHide() {},
  didHide() {},
  onResize() {},
});
