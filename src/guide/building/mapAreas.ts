/** The building map picture, in map pixels. */
export const MAP_WIDTH = 720;
export const MAP_HEIGHT = 723;

/** [left, top, width, height] on the map. */
export type Rect = readonly number[];

export interface MapArea {
  buildingId: string;
  rect: Rect;
}

/** The tappable buildings; two areas are the two wings' shared id, which asks for the wing. */
export const MAP_AREAS: readonly MapArea[] = [
  { buildingId: 'C楼病区', rect: [160, 84, 131, 120] },
  { buildingId: '门诊楼', rect: [188, 212, 99, 117] },
  { buildingId: 'D楼病区', rect: [295, 139, 177, 78] },
  { buildingId: 'A/B楼病区', rect: [267, 330, 228, 99] },
  { buildingId: 'A/B楼病区', rect: [392, 244, 66, 78] },
];

export interface MapWindow {
  width: number;
  height: number;
  statusBarMargin: number;
  /** The web view's device pixel ratio; missing or 0 counts as 1. */
  pixelRatio?: number;
}

export interface ScaledMap {
  width: number;
  height: number;
  maxZoom: number;
  areas: MapArea[];
}

// To the nearest whole number, halves upwards.
const nearest = (value: number): number => Math.floor(value + 0.5);

/** The header (44) and the space the map screen keeps below it (46). */
const CHROME_HEIGHT = 44 + 46;

/** The map at the window's width, its areas scaled alike, and how far it may zoom. */
export function scaleMap(win: MapWindow, areas: readonly MapArea[] = MAP_AREAS): ScaledMap {
  const ratio = win.pixelRatio || 1;
  const scale = (value: number) => nearest((value * win.width) / MAP_WIDTH);
  return {
    width: win.width,
    height: nearest((win.width * MAP_HEIGHT) / MAP_WIDTH),
    maxZoom: Math.max(ratio, nearest(MAP_HEIGHT / ratio) / (win.height - win.statusBarMargin - CHROME_HEIGHT)),
    areas: areas.filter((a) => a.rect.length > 0).map((a) => ({ buildingId: a.buildingId, rect: a.rect.map(scale) })),
  };
}
