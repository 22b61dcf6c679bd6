/*
 * Drives the building map and the floor list through a real view stack, starting each test with
 * the map on top of mainView. Taps run the registered callbacks, and the tests then read the
 * request path, the stored building name, the recorded dialogs and the stack. Pushes, pops, taps
 * and dialog answers are followed by stackAtRest, because the next page appears only once the
 * answer has arrived and the slide has ended.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Layout } from '../../view/layout';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { useHospitalServer } from '../../../test-support/serversAndReports';
import { prepareGuideScreens, stackAtRest, pageOnTop, stackNames, tapOn, type GuideScreens } from '../guideScreens.testkit';
import { forgetBuildingMap } from './buildingViews';
import '../index';
import { buildingNameKey } from './building.keys';

const hs = useHospitalServer({ fixture: false });
const FLOORS = /^\/mobile\/more\/floorNavigation\/10022\//;

let screens: GuideScreens;
beforeEach(async () => {
  localStorage.clear();
  screens = prepareGuideScreens();
  // Set before the push, since the map is scaled from these sizes when it is first shown.
  Object.assign(Layout, { windowWidth: 360, windowHeight: 640, statusBarMargin: 0 });
  // The scaled map is kept at module level and outlasts a test, so without this only the first
  // showing of the run would use the sizes above.
  forgetBuildingMap();
  hs.answerOk(FLOORS, [{ floor: '1F', description: '挂号收费' }, { floor: '2F' }]);
  StageManager.pushView(Views.get('hospitalBuildingNavView'));
  await stackAtRest(screens.stage);
});

const areas = () => Array.from(pageOnTop(screens.stage).querySelectorAll<HTMLElement>('.building-area'));

async function tapArea(n: number): Promise<void> {
  tapOn(screens.stage, '.building-area', n);
  await stackAtRest(screens.stage);
}

describe('the building map', () => {
  it('draws the areas scaled to the window once per run', async () => {
    const outpatient = areas()[1];
    expect([outpatient.dataset.rel, outpatient.style.cssText]).toEqual(['门诊楼', 'left: 94px; top: 106px; width: 50px; height: 59px;']);
    const map = pageOnTop(screens.stage).querySelector<HTMLElement>('.building-map')!;
    // At 360 px the map is half of 720 × 723, and the height of 361.5 rounds up to 362.
    expect([map.style.width, map.style.height]).toEqual(['360px', '362px']);
    // A later showing keeps the first scaling, whatever the window does meanwhile.
    Layout.windowWidth = 720;
    StageManager.pushView(Views.get('hospitalBuildingDetailView'));
    await stackAtRest(screens.stage);
    StageManager.popView();
    await stackAtRest(screens.stage);
    // Scaled again for 720 px, the left edge would lie near 188 instead.
    expect(areas()[1].style.left).toBe('94px');
  });

  it('opens a building’s floors with its id percent-encoded in the path and as the title', async () => {
    await tapArea(1);
    expect(hs.lastRequest(FLOORS)?.path).toBe('/mobile/more/floorNavigation/10022/' + encodeURIComponent('门诊楼'));
    expect(stackNames()).toEqual(['mainView', 'hospitalBuildingNavView', 'hospitalBuildingDetailView']);
    const page = pageOnTop(screens.stage);
    expect(page.querySelector('.ui-title')?.textContent).toBe('门诊楼');
    expect(Array.from(page.querySelectorAll('.floor-row')).map((r) => r.textContent)).toEqual(['1F挂号收费', '2F']);
  });

  it.each([
    [1, 'B楼病区'],
    [2, 'A楼病区'],
  ])('either wing area asks for the wing first; button %s opens %s', async (button, wing) => {
    for (const area of [3, 4]) {
      await tapArea(area);
      expect(screens.confirms.at(-1)).toMatchObject({ message: '请选择您想要查看的楼层', labels: 'B楼病区,A楼病区' });
      // The dialog alone sends nothing: there are 0 requests while area 3 waits for its answer,
      // and just the one from area 3 while area 4 waits.
      expect(hs.requestsTo(FLOORS)).toHaveLength(area - 3);
      screens.confirms.at(-1)!.answer(button);
      await stackAtRest(screens.stage);
      expect(hs.lastRequest(FLOORS)?.path.endsWith(encodeURIComponent(wing))).toBe(true);
      expect(buildingNameKey.read()).toBe(wing);
      StageManager.popView();
      await stackAtRest(screens.stage);
    }
  });

  it('a wing dialog closed without a choice does nothing; a failed request pushes nothing', async () => {
    await tapArea(3);
    screens.confirms[0].answer(0);
    await stackAtRest(screens.stage);
    expect(hs.requestsTo(FLOORS)).toEqual([]);
    hs.answerRefused(FLOORS, '暂无楼层信息', 1);
    // Area 0 stands for a single building, so the tap asks at once; the refusal ends in an alert,
    // and the success callback that would push the floor list does not run.
    await tapArea(0);
    expect([screens.alerts.map((a) => a.message), stackNames()]).toEqual([['暂无楼层信息'], ['mainView', 'hospitalBuildingNavView']]);
  });
});
