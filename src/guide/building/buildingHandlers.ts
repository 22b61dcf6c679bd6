import { openRoutePlan } from '../../platform/mapPlugin';
import { registerCallbacks } from '../../view/callback';
import { confirm } from '../../view/dialogs';
import { showingOf } from '../../view/showing';
import { StageManager } from '../../view/stageManager';
import { attr, pushByName } from '../../view/controls';
import { buildingOps } from './building.ops';
import { buildingDetailKey, buildingFloorKey, buildingNameKey } from './building.keys';

/** The id both wing areas carry; the patient picks the wing first. */
export const BOTH_WINGS = 'A/B楼病区';
const WINGS: Record<number, string> = { 1: 'B楼病区', 2: 'A楼病区' };

// The floors belong to the screen the building was tapped on: the map, or an appointment's guidance.
function openBuilding(buildingId: string, floor: string): void {
  const from = StageManager.getCurrentView();
  buildingNameKey.write(buildingId);
  buildingFloorKey.write(floor);
  void buildingOps.getBuildingDetail({
    buildingId,
    exclusive: true,
    showing: from && showingOf(from),
    success(answer) {
      buildingDetailKey.write(answer.data);
      pushByName('hospitalBuildingDetailView');
    },
  });
}

registerCallbacks({
  /** A building of the map, or a floor of one (`data-floor`) that an appointment's guidance names. */
  showBuildingDetail(id?: string) {
    const buildingId = attr(id, 'data-rel') ?? '';
    const floor = attr(id, 'data-floor') ?? '';
    if (buildingId !== BOTH_WINGS) {
      openBuilding(buildingId, floor);
      return;
    }
    confirm(
      '请选择您想要查看的楼层',
      (button) => {
        const wing = WINGS[button];
        if (wing) openBuilding(wing, floor);
      },
      undefined,
      WINGS[1] + ',' + WINGS[2],
    );
  },

  /** The native route planner takes nothing and answers nothing the app reads. */
  showBaiduMap() {
    void openRoutePlan();
  },
});
