import { openRoutePlan } from '../../platform/mapPlugin';
import { registerCallbacks } from '../../view/callback';
import { confirm } from '../../view/dialogs';
import { showingOf } from '../../view/showing';
import { Views } from '../../view/views';
import { attr, pushByName } from '../../view/controls';
import { buildingOps } from './building.ops';
import { buildingDetailKey, buildingNameKey } from './building.keys';

/** The id both wing areas carry; the patient picks the wing first. */
export const BOTH_WINGS = 'A/B楼病区';
const WINGS: Record<number, string> = { 1: 'B楼病区', 2: 'A楼病区' };

function openBuilding(buildingId: string): void {
  buildingNameKey.write(buildingId);
  void buildingOps.getBuildingDetail({
    buildingId,
    exclusive: true,
    showing: showingOf(Views.get('hospitalBuildingNavView')),
    success(answer) {
      buildingDetailKey.write(answer.data);
      pushByName('hospitalBuildingDetailView');
    },
  });
}

registerCallbacks({
  showBuildingDetail(id?: string) {
    const buildingId = attr(id, 'data-rel') ?? '';
    if (buildingId !== BOTH_WINGS) {
      openBuilding(buildingId);
      return;
    }
    confirm(
      '请选择您想要查看的楼层',
      (button) => {
        const wing = WINGS[button];
        if (wing) openBuilding(wing);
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
