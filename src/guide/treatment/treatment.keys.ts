import { defineKey } from '../../store/storeKey';
import { treatmentGuide } from './treatment.shapes';

/** The treatment guide on display. */
export const treatmentProcessDetailKey = defineKey('treatmentProcessDetail', treatmentGuide);
