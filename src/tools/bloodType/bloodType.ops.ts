import { toolsOp } from '../../net/dataExchange';
import { bloodPrediction, type BloodPrediction } from './bloodType.shapes';

export interface BloodFields { fatherBlood: string; motherBlood: string }

/** The baby's blood groups the parents' groups allow. */
export const bloodTypeOps = {
  getPredictedBabyBloodType: toolsOp<BloodFields, BloodPrediction>({
    name: 'getPredictedBabyBloodType', path: '/resident/tools/babyBlood', loader: 'getInfo', answer: bloodPrediction,
  }),
};
