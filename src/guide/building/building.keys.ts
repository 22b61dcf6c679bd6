import { listOf, text } from '../../store/decode';
import type { AccountKeys, KeptKeys } from '../../store/keys/accountData';
import { defineKey } from '../../store/storeKey';
import { floorRecord } from './building.shapes';

/** The building whose floors are listed; its id is the floor list's title. */
export const buildingNameKey = defineKey('buildingName', text, '');
export const buildingDetailKey = defineKey('buildingDetail', listOf(floorRecord), []);
/** The floor to show marked in the floor list: the one an appointment's guidance links to, none from the map. */
export const buildingFloorKey = defineKey('buildingFloor', text, '');

/** None of these belong to the logged-in account. */
export const accountKeys: AccountKeys = {};

/** What stays when the account logs out, and why. */
export const keptKeys: KeptKeys = [
  [buildingNameKey, 'the hospital’s buildings'],
  [buildingDetailKey, 'the hospital’s buildings'],
  [buildingFloorKey, 'the hospital’s buildings'],
];
