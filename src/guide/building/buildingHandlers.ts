import { Config } from '../../config/settings';
import { openRoutePlan } from '../../platform/mapPlugin';
import { registerCallbacks } from '../../view/callback';
import { confirm } from '../../view/dialogs';
import { showingOf } from '../../view/showing';
import { Views } from '../../view/views';
import { attr, pushByName } from '../../view/controls';
import { buildingOps } from './building.ops';
import { buildingDetailKey, buildingNameKey } from './building.keys';

/** The buildings an area stands for when it stands for several (two wings under one roof): the patient picks one first. */
function choicesOf(buildingId: string): readonly string[] | undefined {
  return Config.BUILDING_MAP.areas.find((area) => area.buildingId === buildingId && area.choose)?.choose;
}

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
    const choices = choicesOf(buildingId);
    if (!choices) {
      openBuilding(buildingId);
      return;
    }
    confirm(
      '请选择您想要查看的楼层',
      (button) => {
        // Buttons count from 1; 0 is the dialog closed without a choice.
        const chosen = button > 0 ? choices[button - 1] : undefined;
        if (chosen) openBuilding(chosen);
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
