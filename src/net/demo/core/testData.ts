import { userProfile } from '../base/accountData';
import { departs } from '../base/departs';
import { departCommon, doctor } from '../base/schedules';
import { deptExperts, doctors } from '../base/doctors';
import { checkInspectionRecords, checkRecords, costRecords, timeRegs } from '../base/recordsData';
import { calls, departCalls } from '../base/calls';
import { faqData } from '../base/faq';
import { newsCategories } from '../base/news';

const base = {
  userProfile,
  departs,
  departCommon,
  doctors,
  doctor,
  deptExperts,
  timeRegs,
  checkRecords,
  checkInspectionRecords,
  costRecords,
  calls,
  departCalls,
  faqData,
  newsCategories,
};

export type TestDataShape = typeof base & Record<string, unknown>;

/** The demonstration data; area files add their members when the demonstration module loads. */
export const TestData: TestDataShape = { ...base };

export function addTestData(members: Record<string, unknown>): void {
  Object.assign(TestData, members);
}

/** A fresh copy of a member, so that screens changing what they got leave the data as it was. */
export function testCopy<K extends keyof TestDataShape>(member: K): TestDataShape[K] {
  return structuredClone(TestData[member]);
}
