/*
 * A panel view whose lifecycle behaviour comes from a delegate object, called with the view as
 * `this`. On didShow, willHide and didHide the delegate goes first and PanelView's own step
 * follows on the same view.
 */
import { Class, type ClassCtor } from '../class';
import { PanelView, type Lifecycle, type PanelViewOptions } from '../panelView';

/** The lifecycle a slide view takes from its delegate; each operation runs on the slide view. */
export interface SlideViewDelegate {
  willShow?(this: SlideView, container: HTMLElement): void;
  didShow?(this: SlideView, container: HTMLElement): void;
  willHide?(this: SlideView): void;
  didHide?(this: SlideView): void;
}

export interface SlideView extends PanelView {
  delegate: SlideViewDelegate;
  initialize(options: PanelViewOptions | undefined, delegate: SlideViewDelegate): void;
}

export const SlideView: ClassCtor<SlideView, [PanelViewOptions | undefined, SlideViewDelegate]> = Class.create();

const base = PanelView as Lifecycle;

Class.extend(SlideView, PanelView, {
  initialize(options: PanelViewOptions | undefined, delegate: SlideViewDelegate) {
    // The defaults are copied, so setting a property on this view's options leaves PanelView's
    // alone; options passed in are kept as the same object.
    this.options = options ?? { ...PanelView.options };
    this.delegate = delegate ?? {};
  },

  willShow(container: HTMLElement) {
    // PanelView's willShow is not run here, so the container stays as it is unless the delegate
    // fills it.
    this.delegate.willShow?.call(this, container);
  },

  didShow(container: HTMLElement) {
    this.delegate.didShow?.call(this, container);
    base.didShow.call(this, container);
  },

  willHide() {
    this.delegate.willHide?.call(this);
    base.willHide.call(this);
  },

  didHide() {
    this.delegate.didHide?.call(this);
    base.didHide.call(this);
  },
});
