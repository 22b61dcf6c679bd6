import { Util } from '../store/util';
import { readRegParam as readStored } from '../store/regParam';
import type { RegParam } from './types';

export const REG_PARAM_KEY = 'reg.param';

/** The registration parameters with this feature's field types; an empty record when none are stored. */
export function readRegParam(): RegParam {
  return readStored() as RegParam;
}

/** Replaces the whole record; the empty text clears it. */
export function writeRegParam(param: RegParam | ''): void {
  Util.data(REG_PARAM_KEY, param);
}
