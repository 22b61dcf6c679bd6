/*
 * Asks the hospital's server for the floors of one building: the building's id goes into the path
 * as an encoded segment, and the answer is decoded as a list of floor records.
 */
import { defineOp, hospitalId, seg, web, type Fields } from '../../net/op';
import { listOrNone, type Decoded } from '../../store/decode';
import { floorRecord } from './building.shapes';

const floors = listOrNone(floorRecord);

/** The floors of a building. */
export const buildingOps = {
  getBuildingDetail: defineOp<Decoded<typeof floors>, Fields, { buildingId: string }>({
    name: 'getBuildingDetail',
    request: (call) => ({
      url: web('/mobile/more/floorNavigation/' + hospitalId() + '/' + seg(call.buildingId)),
      loading: '正在获取楼层信息...',
    }),
    answer: floors,
  }),
};
