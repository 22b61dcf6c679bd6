import { regParamKey, type RegParam } from '../store/keys/registration';

export { readRegParam } from '../store/keys/registration';

/** Replaces the whole record; the empty text clears it. */
export function writeRegParam(param: RegParam | ''): void {
  if (param === '') regParamKey.clear();
  else regParamKey.write(param);
}
