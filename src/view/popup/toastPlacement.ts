/** A rectangle on the page, in CSS pixels. */
export interface Area {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where a toast may go: a rectangle (width and height default to the window's), an element, or the window. */
export type ToastArea = Partial<Area> | Element | null | undefined;

export interface WindowSize {
  width: number;
  height: number;
}

function isRecordArea(area: unknown): area is Partial<Area> & { left: number; top: number } {
  return typeof area === 'object' && area !== null && !(area instanceof Element) && 'left' in area && 'top' in area;
}

/** The rectangle a toast centres in. */
export function resolveToastArea(area: ToastArea, win: WindowSize): Area {
  if (isRecordArea(area)) {
    return {
      left: Number(area.left),
      top: Number(area.top),
      width: area.width ?? win.width,
      height: area.height ?? win.height,
    };
  }
  if (area instanceof Element) {
    const rect = area.getBoundingClientRect();
    const el = area as HTMLElement;
    const view = area.ownerDocument.defaultView;
    return {
      left: rect.left + (view?.scrollX ?? 0),
      top: rect.top + (view?.scrollY ?? 0),
      width: el.offsetWidth ?? rect.width,
      height: el.offsetHeight ?? rect.height,
    };
  }
  return { left: 0, top: 0, width: win.width, height: win.height };
}

/** The widest a toast may be for an area of this width. */
export function toastMaxWidth(areaWidth: number): number {
  return Math.min(280, Math.max(areaWidth - 40, 100));
}

/**
 * The toast's top left corner: centred in the area and kept inside the window; a toast wider than the window
 * still starts at 0 rather than off screen.
 */
export function toastPosition(
  area: Area,
  toastWidth: number,
  toastHeight: number,
  win: WindowSize,
): { left: number; top: number } {
  const along = (areaStart: number, areaSize: number, size: number, windowSize: number) =>
    Math.max(Math.min(Math.max(Math.round((areaSize - size) / 2) + areaStart, 0), windowSize - size), 0);
  return {
    left: along(area.left, area.width, toastWidth, win.width),
    top: along(area.top, area.height, toastHeight, win.height),
  };
}
