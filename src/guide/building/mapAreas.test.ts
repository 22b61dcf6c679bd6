/*
 * Checks scaleMap on its own, without a screen: rounding at half size, the choice between the two
 * zoom limits, and which areas are kept.
 */
import { describe, expect, it } from 'vitest';
import { scaleMap } from './mapAreas';

describe('building map scaling', () => {
  it('shows a 360 px window the map 360 × 362 with the areas rounded half up', () => {
    const map = scaleMap({ width: 360, height: 640, statusBarMargin: 0, pixelRatio: 2 });
    // The height is 360 × 723 / 720 = 361.5, rounded up to 362.
    expect([map.width, map.height]).toEqual([360, 362]);
    expect(map.areas.find((a) => a.buildingId === '门诊楼')?.rect).toEqual([94, 106, 50, 59]);
    expect(map.areas.map((a) => a.buildingId)).toEqual(['C楼病区', '门诊楼', 'D楼病区', 'A/B楼病区', 'A/B楼病区']);
  });

  // At ratio 2 and height 667 the second value is 362 / 577, about 0.63, so the ratio wins. At
  // 1.25 and height 400 it is 578 / 310, about 1.86, and wins itself. A ratio of 0 is calculated
  // as 1.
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
    expect(scaleMap({ width: 375, height, statusBarMargin, pixelRatio }).maxZoom).toBeCloseTo(maxZoom, 10);
  });

  it('skips an area without a rectangle and keeps the full-width map at 720', () => {
    // At width 720 the scale is 1, so the numbers of Y come back unchanged.
    const map = scaleMap({ width: 720, height: 800, statusBarMargin: 0 }, [
      { buildingId: 'X', rect: [] },
      { buildingId: 'Y', rect: [1, 2, 3, 4] },
    ]);
    expect(map.areas).toEqual([{ buildingId: 'Y', rect: [1, 2, 3, 4] }]);
    expect(map.height).toBe(723);
  });
});
