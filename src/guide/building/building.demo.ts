import { ok } from '../../net/demo/core/envelopes';
import { TestSuit } from '../../net/demo/core/testSuit';
import type { DemoArea } from '../../net/demo/core/types';

/** What is on each floor, by building id: the hospital's own, beside the page. */
async function floorsOf(buildingId: string): Promise<unknown[]> {
  const text = await TestSuit.fetchHtml('buildingFloors.json');
  const floors = text ? (JSON.parse(text) as Record<string, unknown[]>) : {};
  return floors[buildingId] ?? [];
}

/** The building floors from built-in data. */
export const demo: DemoArea = {
  answers: {
    getBuildingDetail: async (call) => ok(await floorsOf(String(call.buildingId))),
  },
};
