import type { HandlerName } from '../../config/appNames';
import { AnimManager } from '../animManager';
import { placeBox } from '../boxes';
import { template } from '../views';

/** The popup's frame, overridable through the hosted view's `options`. */
export interface CustomPopupOptions {
  width: number;
  title: string;
  btnLeftLabel: string;
  btnLeftAction: HandlerName;
  btnRightLabel: string;
  btnRightAction: HandlerName;
}

/** A view hosted in a custom popup. `onOK` / `onCancel` returning false keep the popup open. */
export interface CustomPopupView {
  willShow(content: HTMLElement): void;
  didShow(content: HTMLElement): void;
  willHide(): void;
  didHide(): void;
  onOK?(): boolean | void;
  onCancel?(): boolean | void;
  options?: Partial<CustomPopupOptions>;
  /** The overlay id while the popup is open. */
  popupWrapperId?: string;
}

export const customPopupDefaults: Readonly<CustomPopupOptions> = {
  width: 300,
  title: '温馨提示',
  btnLeftLabel: '取消',
  btnLeftAction: 'popupCancel',
  btnRightLabel: '确定',
  btnRightAction: 'popupOk',
};

/** Open custom popups by overlay id. */
export const customViewMap: Record<string, CustomPopupView> = Object.create(null);

let opened = 0;

function parts(overlay: HTMLElement): { box: HTMLElement; content: HTMLElement } {
  const box = overlay.querySelector<HTMLElement>('.ui-popup-custom') ?? overlay;
  const content = overlay.querySelector<HTMLElement>('.ui-popup-custom-content') ?? box;
  return { box, content };
}

/** Moves a box centred on the screen's middle point up by half its height. */
export function positionCenter(box: HTMLElement): void {
  box.style.marginTop = -Math.round(box.offsetHeight / 2) + 'px';
}

export function openCustomPopup(view: CustomPopupView): string {
  const id = 'popupWrapper' + ++opened;
  const overlay = document.createElement('div');
  overlay.id = id;
  overlay.className = 'ui-overlay-fullscreen ui-popup-custom-wrapper ui-hidden';
  document.body.appendChild(overlay);
  customViewMap[id] = view;
  view.popupWrapperId = id;

  // An option given as undefined or null keeps its default rather than printing "undefined".
  const given = Object.entries(view.options ?? {}).filter(([, value]) => value !== undefined && value !== null);
  const options = { ...customPopupDefaults, ...Object.fromEntries(given) } as CustomPopupOptions;
  overlay.innerHTML = template('popupCustomView')({ ...options, id });
  const { box, content } = parts(overlay);
  placeBox(box, { width: Number(options.width), marginLeft: -Number(options.width) / 2 });
  view.willShow(content);
  overlay.classList.remove('ui-hidden');
  void AnimManager.two(overlay, 'transition-fade-in', box, 'ui-popup-custom-in', () => {
    overlay.classList.remove('transition-fade-in');
    box.classList.remove('ui-popup-custom-in');
    view.didShow(content);
  });
  positionCenter(box);
  return id;
}

export function closeCustomPopup(view: CustomPopupView | null | undefined, overlayId?: string): void {
  if (!view) return;
  const id = overlayId || view.popupWrapperId;
  if (!id || !customViewMap[id]) return;
  delete customViewMap[id];
  delete view.popupWrapperId;
  const overlay = document.getElementById(id);
  view.willHide();
  if (!overlay) {
    view.didHide();
    return;
  }
  const { box } = parts(overlay);
  void AnimManager.two(overlay, 'transition-fade-out', box, 'ui-popup-custom-out', () => {
    overlay.remove();
    view.didHide();
  });
}
