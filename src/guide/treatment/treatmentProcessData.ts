import type { TreatmentGuide } from './treatment.shapes';
import { BIRTH_CERTIFICATE_NOTES, INSURED_NOTES, OUTPATIENT_NOTES } from './guideTexts';

/** The treatment guides, in the order listed: flow charts among the app's pictures, then instruction texts. */
export const treatmentProcessData: readonly TreatmentGuide[] = [
  { id: 1, name: '挂号流程', type: 'img', content: 'treatment-process-1' },
  { id: 2, name: '出院流程', type: 'img', content: 'treatment-process-2' },
  { id: 3, name: '市医保患者就诊流程', type: 'img', content: 'treatment-process-3' },
  { id: 4, name: '新农合直补患者就诊流程', type: 'img', content: 'treatment-process-4' },
  { id: 5, name: '新农合非直补患者就诊流程', type: 'img', content: 'treatment-process-5' },
  { id: 6, name: '门诊就医须知', type: 'text', content: OUTPATIENT_NOTES },
  { id: 7, name: '医保病人就医须知', type: 'text', content: INSURED_NOTES },
  { id: 8, name: '出生医学证明办理须知', type: 'text', content: BIRTH_CERTIFICATE_NOTES },
];

/** A flow chart's picture; undefined for a text guide, which is any guide not of type "img". */
export function guidePicture(guide: TreatmentGuide): string | undefined {
  return guide.type === 'img' ? 'themes/images/guide/' + guide.content + '.png' : undefined;
}
