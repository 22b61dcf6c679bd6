/*
 * Shows the hospital's map with its tappable buildings, and the floor list of the building that
 * was picked. The map's scaling is shared by willShow, which places the areas, and didShow, which
 * takes the zoom limit from it. The floor list asks for nothing itself: it draws what the store
 * keys hold, so they must be written before it is pushed.
 */
import { isSeniorMode } from '../../store/keys/display';
import { placeBox } from '../../view/boxes';
import { Layout } from '../../view/layout';
import { extendView, PanelView } from '../../view/panelView';
import { zoomScrollerOptions } from '../../view/scroll/zoomScroller';
import { Views } from '../../view/views';
import { buildingDetailKey, buildingFloorKey, buildingNameKey } from './building.keys';
import { floorMatches } from './floorMatch';
import { reachableAreas, scaleMap, type ScaledMap } from './mapAreas';

let scaled: ScaledMap | undefined;

/** Scaled once per run, the first time the map is shown, from the window as it is then. */
export function buildingMap(): ScaledMap {
  // Later calls return the same object even after the window has changed, so the drawing and the
  // zoom limit stay in step.
  scaled ??= scaleMap({
    width: Layout.windowWidth,
    height: Layout.windowHeight,
    statusBarMargin: Layout.statusBarMargin,
    pixelRatio: globalThis.devicePixelRatio,
  });
  return scaled;
}

/** Tests only: the next showing scales again. */
export function forgetBuildingMap(): void {
  scaled = undefined;
}

export const hospitalBuildingNavView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'hospitalBuildingNavView', name: '楼宇导航' },

    willShow(this: PanelView, container: HTMLElement) {
      // A finger's target: 44 px a side at least, 60 in the senior mode.
      const map = buildingMap();
      const areas = reachableAreas(map, isSeniorMode() ? 60 : 44);
      // The areas are widened in a copy, so the kept map holds on to its drawn rectangles and each
      // showing can widen them for the display mode then set.
      this.render(container, { map: { ...map, areas } });
      const drawn = container.querySelector<HTMLElement>('.building-map');
      if (drawn) placeBox(drawn, { width: map.width, height: map.height });
      // Rectangles are matched to elements by position, so the template has to draw the areas in
      // the order it is given them.
      container.querySelectorAll<HTMLElement>('.building-area').forEach((area, i) => {
        const [left, top, width, height] = areas[i]?.rect ?? [];
        placeBox(area, { left, top, width, height });
      });
    },

    didShow(this: PanelView, container: HTMLElement) {
      this.makeScrollable(container.querySelector('#buildingMapScroller'), zoomScrollerOptions(buildingMap().maxZoom, 'always'));
    },
  }),
);

export const hospitalBuildingDetailView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'hospitalBuildingDetailView', name: '楼层导航' },

    willShow(this: PanelView, container: HTMLElement) {
      const wanted = buildingFloorKey.read();
      // An empty wanted floor matches no row, so a building opened without a floor has none
      // marked; with "4F" wanted, a row "3F-6F" is marked.
      const floors = buildingDetailKey.read().map((f) => ({ ...f, here: floorMatches(String(f.floor), wanted) }));
      this.render(container, { buildingName: buildingNameKey.read(), floors });
    },

    didShow(this: PanelView, container: HTMLElement) {
      const scroller = this.makeScrollable(container.querySelector('#buildingDetailScroller'));
      const here = container.querySelector<HTMLElement>('.floor-row.floor-here');
      if (here) scroller?.scrollToElement?.(here, 0, 0, -20);
    },
  }),
);
