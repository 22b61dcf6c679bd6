import { Config } from '../../config/settings';
import type { TreatmentGuide } from './treatment.shapes';

/** The hospital's treatment guides, in the order listed: flow charts among its pictures and instruction texts. */
export function treatmentGuides(): readonly TreatmentGuide[] {
  return Config.TREATMENT_GUIDES;
}

/** A flow chart's picture; undefined for a text guide, which is any guide not of type "img". */
export function guidePicture(guide: TreatmentGuide): string | undefined {
  return guide.type === 'img' ? 'themes/images/guide/' + guide.content + '.png' : undefined;
}
