/*
 * Checks the two steps that turn the hospital's map into tappable areas. scaleMap fits the picture
 * and its rectangles to the window and sets the zoom limit; reachableAreas then widens small
 * rectangles for a finger and parts those of different buildings. Small made-up maps pin the exact
 * numbers, while the last test runs both steps on the configured map and checks only the rules
 * that must hold there.
 */
import { describe, expect, it } from 'vitest';
import { reachableAreas, scaleMap, type MapArea } from './mapAreas';

describe('building map scaling', () => {
  it('shows a 360 px window the map 360 × 362 with the areas rounded half up', () => {
    // The areas are scaled by 360 / 720, the same factor as the picture, so they stay on their
    // buildings.
    const map = scaleMap({ width: 360, height: 640, statusBarMargin: 0, pixelRatio: 2 });
    expect([map.width, map.height]).toEqual([360, 362]);
    expect(map.areas.find((a) => a.buildingId === '门诊楼')?.rect).toEqual([94, 106, 50, 59]);
    expect(map.areas.map((a) => a.buildingId)).toEqual(['C楼病区', '门诊楼', 'D楼病区', 'A/B楼病区', 'A/B楼病区']);
  });

  it.each([
    // ratio, window height, status bar → the larger of the ratio and round(723 / ratio) / (height − bar − 90)
    [2, 667, 0, 2],
    [1, 480, 0, 723 / 390],
    [0, 480, 0, 723 / 390],
    [3, 667, 20, 3],
    [1, 800, 20, 723 / 690],
    [1.5, 480, 0, 1.5],
    [1.25, 400, 0, 578 / 310],
  ])('pixel ratio %s at height %s (bar %s) zooms up to %s', (pixelRatio, height, statusBarMargin, maxZoom) => {
    // For ratio 1.25 at height 400, 723 / 1.25 = 578.4 rounds to 578, the room is 400 − 0 − 90 =
    // 310, and 578 / 310 ≈ 1.86 beats 1.25. A ratio of 0 counts as 1.
    expect(scaleMap({ width: 375, height, statusBarMargin, pixelRatio }).maxZoom).toBeCloseTo(maxZoom, 10);
  });

  it('skips an area without a rectangle and keeps the full-width map at 720', () => {
    // The second argument takes the place of the configured map; at 720 px the factor is 1, so the
    // rectangle comes back unchanged.
    const map = scaleMap({ width: 720, height: 800, statusBarMargin: 0 }, { width: 720, height: 723, areas: [
      { buildingId: 'X', rect: [] },
      { buildingId: 'Y', rect: [1, 2, 3, 4] },
    ] });
    expect(map.areas).toEqual([{ buildingId: 'Y', rect: [1, 2, 3, 4] }]);
    expect(map.height).toBe(723);
  });
});

describe('building areas as a finger hits them', () => {
  const map = (areas: MapArea[]) => ({ width: 300, height: 300, areas });
  const at = (buildingId: string, rect: number[]): MapArea => ({ buildingId, rect });

  // The first row traced: 20 × 30 lacks 24 and 14 px, so the left edge moves from 100 to 88 and
  // the top from 100 to 93. Side by side, A and B would grow to 88–132 and 128–172; they part at
  // 130, and A then reaches back to 86 to keep its 44 px.
  it.each<[string, MapArea[], number, number[][]]>([
    ['a small area grows about its middle', [at('A', [100, 100, 20, 30])], 44, [[88, 93, 44, 44]]],
    ['a large one stays as drawn', [at('A', [10, 10, 80, 60])], 44, [[10, 10, 80, 60]]],
    ['one at the map’s edge grows inwards', [at('A', [0, 290, 10, 10])], 44, [[0, 256, 44, 44]]],
    // 20 px apart: each ends halfway, 10 px from its building, and grows on its far side instead.
    ['two buildings side by side part halfway', [at('A', [100, 100, 20, 60]), at('B', [140, 100, 20, 60])], 44, [[86, 100, 44, 60], [130, 100, 44, 60]]],
    ['one above another parts halfway', [at('A', [100, 100, 60, 20]), at('B', [100, 130, 60, 20])], 60, [[100, 65, 60, 60], [100, 125, 60, 60]]],
    // 10 px between the buildings on each side: the middle one gets its 20 px and 5 px beyond either edge.
    ['one between two close neighbours takes the room up to the halfway lines', [at('A', [100, 0, 60, 90]), at('B', [100, 100, 60, 20]), at('C', [100, 130, 60, 90])], 60, [[100, 0, 60, 90], [100, 95, 60, 30], [100, 130, 60, 90]]],
    ['two parts of one building may overlap', [at('A', [100, 100, 20, 20]), at('A', [130, 100, 20, 20])], 44, [[88, 88, 44, 44], [118, 88, 44, 44]]],
  ])('%s', (_name, areas, side, rects) => {
    expect(reachableAreas(map(areas), side).map((a) => a.rect)).toEqual(rects);
  });

  // At 320 px the outpatient building lies 4 px below C and less than 1 px above A/B: 55 px is all the room there is.
  it.each<[number, number, Record<string, number>]>([
    [375, 44, {}],
    [320, 44, {}],
    [375, 60, {}],
    [320, 60, { 门诊楼: 55 }],
  ])('on the hospital’s map at %i px every building is at least %i px a side and none covers another', (width, side, squeezed) => {
    const areas = reachableAreas(scaleMap({ width, height: 667, statusBarMargin: 0 }), side);
    const box = (a: MapArea) => ({ l: a.rect[0], t: a.rect[1], r: a.rect[0] + a.rect[2], b: a.rect[1] + a.rect[3] });
    for (const [i, a] of areas.entries()) {
      // A building listed in squeezed may be smaller than the side asked for, but not below its
      // listed size.
      expect(Math.min(a.rect[2], a.rect[3]), a.buildingId).toBeGreaterThanOrEqual(squeezed[a.buildingId] ?? side);
      for (const b of areas.slice(i + 1)) {
        // The two A/B areas open the same wing dialog, so a tap where they overlap does the same
        // either way.
        if (a.buildingId === b.buildingId) continue;
        const [p, q] = [box(a), box(b)];
        // Shared edges count as apart, since parted areas both end on the same halfway line.
        const apart = p.r <= q.l || q.r <= p.l || p.b <= q.t || q.b <= p.t;
        expect(apart, a.buildingId + ' / ' + b.buildingId).toBe(true);
      }
    }
  });
});
