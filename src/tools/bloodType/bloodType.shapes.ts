import { record, text, type Decoded } from '../../store/decode';

/** Which blood groups a baby of the two parents may and may not have, as texts ("B型或O型"). */
export const bloodPrediction = record({ possibleBlood: text, impossibleBlood: text });
export type BloodPrediction = Decoded<typeof bloodPrediction>;
