/**
 * Sizes and places an element through the CSS object model. The page's policy refuses style attributes in
 * markup, so a template leaves out what only the code knows (a popup's width, a map's areas) and the view sets
 * it here: numbers of pixels only, never style text.
 */
export interface Box {
  width?: number;
  height?: number;
  left?: number;
  top?: number;
  marginLeft?: number;
}

const PROPERTIES = { left: 'left', top: 'top', width: 'width', height: 'height', marginLeft: 'margin-left' } as const;

export function placeBox(element: HTMLElement, box: Box): void {
  for (const [key, property] of Object.entries(PROPERTIES) as Array<[keyof Box, string]>) {
    const value = box[key];
    if (typeof value === 'number' && Number.isFinite(value)) element.style.setProperty(property, value + 'px');
  }
}
