import { buildingFloors } from '../../net/demo/base/buildings';
import { ok } from '../../net/demo/core/envelopes';
import type { DemoArea } from '../../net/demo/core/types';

/** The building floors from built-in data. */
export const demo: DemoArea = {
  answers: {
    getBuildingDetail: (call) => ok(structuredClone(buildingFloors[String(call.buildingId)] ?? [])),
  },
};
