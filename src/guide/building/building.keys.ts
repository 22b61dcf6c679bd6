import { listOf, text } from '../../store/decode';
import { defineKey } from '../../store/storeKey';
import { floorRecord } from './building.shapes';

/** The building whose floors are listed; its id is the floor list's title. */
export const buildingNameKey = defineKey('buildingName', text, '');
export const buildingDetailKey = defineKey('buildingDetail', listOf(floorRecord), []);
