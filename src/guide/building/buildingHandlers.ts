import { Config } from '../../config/settings';
import { openRoutePlan } from '../../platform/mapPlugin';
import { registerCallbacks } from '../../view/callback';
import { confirm } from '../../view/dialogs';
import { showingOf } from '../../view/showing';
import { StageManager } from '../../view/stageManager';
import { attr, pushByName } from '../../view/controls';
import { buildingOps } from './building.ops';
import { buildingDetailKey, buildingFloorKey, buildingNameKey } from './building.keys';

/** The buildings an area stands for when it stands for several (two wings under one roof): the patient picks one first. */
function choicesOf(buildingId: string): readonly string[] | undefined {
  return Config.BUILDING_MAP.areas.find((area) => area.buildingId === buildingId && area.choose)?.choose;
}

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
    const choices = choicesOf(buildingId);
    if (!choices) {
      openBuilding(buildingId, floor);
      return;
    }
    confirm(
      '请选择您想要查看的楼层',
      (button) => {
        // Buttons count from 1; 0 is the dialog closed without a choice.
        const chosen = button > 0 ? choices[button - 1] : undefined;
        if (chosen) openBuilding(chosen, floor);
      },
      undefined,
      choices.join(','),
    );
  },

  /** The native route planner takes nothing and answers nothing the app reads. */
  showBaiduMap() {
    void openRoutePlan();
  },
});
