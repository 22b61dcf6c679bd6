import { Config, type HospitalSettings } from '../../config/settings';

/** [left, top, width, height] on the map. */
export type Rect = readonly number[];

export interface MapArea {
  buildingId: string;
  rect: Rect;
}

/** The hospital's map: its picture, its size in its own pixels, its tappable buildings. */
export type BuildingMap = HospitalSettings['BUILDING_MAP'];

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
export function scaleMap(win: MapWindow, map: Pick<BuildingMap, 'width' | 'height' | 'areas'> = Config.BUILDING_MAP): ScaledMap {
  const ratio = win.pixelRatio || 1;
  const scale = (value: number) => nearest((value * win.width) / map.width);
  const areas: readonly MapArea[] = map.areas;
  return {
    width: win.width,
    height: nearest((win.width * map.height) / map.width),
    maxZoom: Math.max(ratio, nearest(map.height / ratio) / (win.height - win.statusBarMargin - CHROME_HEIGHT)),
    areas: areas.filter((a) => a.rect.length > 0).map((a) => ({ buildingId: a.buildingId, rect: a.rect.map(scale) })),
  };
}

type Edges = { left: number; top: number; right: number; bottom: number };

const edges = ([left, top, width, height]: Rect): Edges => ({ left, top, right: left + width, bottom: top + height });

/** `rect` widened and heightened about its middle to at least `side`, kept on the map. */
function grown(rect: Rect, side: number, map: { width: number; height: number }): Edges {
  const box = edges(rect);
  const along = (start: number, end: number, limit: number): [number, number] => {
    const length = Math.max(end - start, side);
    const from = Math.min(Math.max(start - (length - (end - start)) / 2, 0), Math.max(limit - length, 0));
    return [from, from + length];
  };
  const [left, right] = along(box.left, box.right, map.width);
  const [top, bottom] = along(box.top, box.bottom, map.height);
  return { left, top, right, bottom };
}

/** Where two drawn buildings lie apart, the line halfway between their facing edges; undefined where they touch. */
function splitBetween(a: Edges, b: Edges): { axis: 'x' | 'y'; at: number; aFirst: boolean } | undefined {
  const gapX = Math.max(b.left - a.right, a.left - b.right);
  const gapY = Math.max(b.top - a.bottom, a.top - b.bottom);
  if (gapX < 0 && gapY < 0) return undefined;
  if (gapX >= gapY) {
    const aFirst = a.right <= b.left;
    return { axis: 'x', at: aFirst ? (a.right + b.left) / 2 : (b.right + a.left) / 2, aFirst };
  }
  const aFirst = a.bottom <= b.top;
  return { axis: 'y', at: aFirst ? (a.bottom + b.top) / 2 : (b.bottom + a.top) / 2, aFirst };
}

const overlap = (a: Edges, b: Edges) =>
  Math.min(a.right, b.right) > Math.max(a.left, b.left) && Math.min(a.bottom, b.bottom) > Math.max(a.top, b.top);

/** Rounds of parting and growing away from the neighbour; a last round parts only. */
const PARTING_ROUNDS = 4;

/**
 * The areas as a finger hits them: each at least `side` × `side` about the building's middle, and no two
 * buildings' areas over one another. Where grown areas would meet, each ends halfway between the buildings and
 * grows on its far side instead, as far as the map allows; a building with neighbours closer on both sides gets
 * all the room up to the halfway lines.
 */
export function reachableAreas(map: Pick<ScaledMap, 'width' | 'height' | 'areas'>, side: number): MapArea[] {
  const drawn = map.areas.map((a) => edges(a.rect));
  const hit = map.areas.map((a) => grown(a.rect, side, map));
  for (let round = 0; round <= PARTING_ROUNDS; round++) {
    const growAway = round < PARTING_ROUNDS;
    let parted = false;
    for (let i = 0; i < hit.length; i++) {
      for (let j = i + 1; j < hit.length; j++) {
        if (map.areas[i].buildingId === map.areas[j].buildingId || !overlap(hit[i], hit[j])) continue;
        const split = splitBetween(drawn[i], drawn[j]);
        if (!split) continue;
        parted = true;
        const [first, second] = split.aFirst ? [hit[i], hit[j]] : [hit[j], hit[i]];
        if (split.axis === 'x') {
          first.right = Math.min(first.right, split.at);
          second.left = Math.max(second.left, split.at);
          if (growAway) {
            first.left = Math.max(0, Math.min(first.left, first.right - side));
            second.right = Math.min(map.width, Math.max(second.right, second.left + side));
          }
        } else {
          first.bottom = Math.min(first.bottom, split.at);
          second.top = Math.max(second.top, split.at);
          if (growAway) {
            first.top = Math.max(0, Math.min(first.top, first.bottom - side));
            second.bottom = Math.min(map.height, Math.max(second.bottom, second.top + side));
          }
        }
      }
    }
    if (!parted) break;
  }
  return map.areas.map((a, i) => {
    const box = hit[i];
    const left = Math.round(box.left);
    const top = Math.round(box.top);
    return { buildingId: a.buildingId, rect: [left, top, Math.round(box.right) - left, Math.round(box.bottom) - top] };
  });
}
