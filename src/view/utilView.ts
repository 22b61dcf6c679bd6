import type { PullRefreshHandlers, Scroller, ScrollerOptions } from './scroller';

/** The view layer's members of `Util`: dialogs, scrollers, the date picker and the motion track flag. */
declare module '../store/util' {
  interface UtilApi {
    /** Native alert on a phone (title "温馨提示", button "确定"), the browser's alert elsewhere. */
    alert(message: string, done?: () => void, title?: string, buttonLabel?: string): void;
    /** Native confirm (title "请确认", labels "取消,确定"); `done` gets the 1-based button, 0 when dismissed. */
    confirm(message: string, done?: (button: number) => void, title?: string, buttonLabels?: string): void;
    beep(count?: number): void;
    makeScrollable(element: Element | null | undefined, options?: ScrollerOptions): Scroller | undefined;
    makeScrollableWithPullRefresh(
      element: Element | null | undefined,
      handlers: PullRefreshHandlers,
      options?: ScrollerOptions,
    ): Scroller | undefined;
    makeDatePicker(input: HTMLInputElement): void;
    bindForInputClearBtn(inputs: Iterable<HTMLInputElement> | ArrayLike<HTMLInputElement>): void;
    /** The input whose date picker is open, or "". */
    mscroller: HTMLInputElement | '';
    /** Closes the open date picker; true when one was open. */
    closeDatePicker(): boolean;
    inMotionTrack: boolean;
  }
}

export {};
