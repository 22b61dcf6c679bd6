/** The status of one call of a department's or a doctor's queue. */
export type CallStatus = '正在叫号' | '已就诊';

export const CALLING: CallStatus = '正在叫号';
export const DONE: CallStatus = '已就诊';

/**
 * Statuses of a queue's calls, the current one first. From the answer kept since the last visit only the
 * first call is still being called and the ones after it are past; a fresh answer shows every call as being
 * called.
 */
export function callStatuses(count: number, fresh: boolean): CallStatus[] {
  return Array.from({ length: Math.max(0, count) }, (_, index) => (fresh || index === 0 ? CALLING : DONE));
}

/** A registration with a doctor; an empty or zero `expertId` is a department registration. */
export function isExpertCall(expertId: unknown): boolean {
  return expertId !== undefined && expertId !== null && expertId !== '' && expertId !== 0 && expertId !== '0';
}
