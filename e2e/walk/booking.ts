import { tap } from '../harness';
import { type } from './account';
import type { Walker } from './walker';

/**
 * Logged in, from the home screen: the reservation tile → notice → departments → doctors → expert → confirmation
 * (with a change of member) → pay way → the pay app's "支付成功" → result → the appointment records → a record.
 */
export async function walkReservation(w: Walker): Promise<void> {
  const { page } = w;
  await w.tab(0);
  await tap(page, '.tile-reservation');
  await w.arrive('.guahao-notice-view', { ready: '.notes-text p' });
  await tap(page, '.notice-btn-wrapper .ui-btn');
  await w.arrive('.depart-list-view', { ready: '.depart-item' });
  await type(page, '#departSearchInput', '内科');
  await tap(page, { text: '心血管内科' });
  await w.arrive('.doctor-list-view', { ready: '.doctor-item' });
  await tap(page, '.doctor-item');
  await w.arrive('.expert-index-view', { ready: '.schedule-btn' });
  await tap(page, '.schedule-btn');
  await w.arrive('.reg-info-confirm-view');
  await tap(page, '.confirm-member-row');
  await w.arrive('.member-select-view', { ready: '.member-choice' });
  await tap(page, '.member-choice >> nth=1');
  await w.arrive('.reg-info-confirm-view');

  await tap(page, '.confirm-btn');
  await w.arrive('.select-pay-way-view', { ready: '.pay-fee' });
  await tap(page, '.pay-way-item');
  await tap(page, '.pay-confirm-btn');
  await tap(page, '.qw-pay-standin-btn[data-code="9000"]');
  await w.arrive('.recharge-result-view');
  // Back from the result: the records of the new appointment, whose reminders ask for notifications once.
  await tap(page, '.recharge-result-view .ui-back');
  await w.answer('发送通知', '允许');
  await w.arrive('.record-view .time-reg-item', { timeout: 15_000 });
  await tap(page, '.time-reg-item');
  await w.arrive('.appointment-record-detail-view');
  await w.home();
}

/** From the home screen: the information tab's "当日挂号" → its notice → "普通挂号" → a department's page. */
export async function walkSameDay(w: Walker): Promise<void> {
  const { page } = w;
  await openInfoEntry(w, '当日挂号');
  await w.arrive('.guahao-notice-view', { ready: '.notes-text p' });
  await tap(page, { text: '普通挂号' });
  await w.arrive('.depart-list-view', { ready: '.depart-item' });
  await tap(page, '.depart-item');
  await w.arrive('.depart-index-view', { ready: '.schedule-btn' });
  await w.home();
}

/** From the home screen: the schedule tile, a search by doctor, then the information tab's expert search. */
export async function walkSchedules(w: Walker): Promise<void> {
  const { page } = w;
  await w.tab(0);
  await tap(page, '.tile-schedule');
  await w.arrive('.schedule-inquery-view');
  await type(page, '#scheduleSearchInput', '周');
  await tap(page, { text: '搜索专家' });
  await w.arrive('.schedule-search-result-view', { ready: '.doctor-item' });
  await w.home();

  await openInfoEntry(w, '专家搜索');
  await w.arrive('.search-expert-view');
  await type(page, '#scheduleSearchInput', '周');
  await tap(page, { text: '搜索专家' });
  await w.arrive('.schedule-search-result-view', { ready: '.doctor-item' });
  await tap(page, '.doctor-item');
  await w.arrive('.expert-index-view', { ready: '.schedule-btn' });
  await w.home();
}

/** The information tab, then one of its entries. */
export async function openInfoEntry(w: Walker, label: string): Promise<void> {
  await w.tab(1);
  await w.tapRow(w.page.locator('.home-entry', { hasText: label }));
}
