import { walkLoggedOut, walkPersonalCentre } from './account';
import { walkReservation, walkSameDay, walkSchedules } from './booking';
import { walkGuideTab, walkMorePage, walkProblems, walkSurvey } from './guide';
import { walkQueues, walkReports } from './records';
import { walkConstitutionTest, walkHealthTools } from './tools';
import type { Walker } from './walker';

/** Every walk of a patient, in an order where each finds the state the one before left (logged in from the register). */
export const EVERY_WALK: readonly ((w: Walker) => Promise<void>)[] = [
  walkLoggedOut,
  walkPersonalCentre,
  walkReservation,
  walkSameDay,
  walkSchedules,
  walkReports,
  walkQueues,
  walkSurvey,
  walkGuideTab,
  walkProblems,
  walkMorePage,
  walkHealthTools,
  walkConstitutionTest,
];
