import { CACHE } from '../../store/cache';
import type { RegParam } from '../types';

/**
 * The chosen department's name. A doctor row that names its department keeps only the department's id in the
 * parameters, so the name is looked up in the department lists shown before.
 */
export function departName(param: RegParam): string {
  const depart = param.depart;
  if (depart?.name) return String(depart.name);
  if (depart?.id === undefined || depart.id === null) return '';
  const found = CACHE.getDepartById(depart.id) ?? CACHE.getDeptByInfoId(depart.id);
  return found?.name ?? '';
}
