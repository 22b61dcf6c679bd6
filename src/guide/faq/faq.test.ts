/*
 * Runs the common problems from the list to a subject's questions, with a test server and a real
 * view stack. The two store keys decide whether a showing asks the server, so the tests write them
 * beforehand to set the list's age and read them afterwards to see what was kept. The build
 * flavour is the other switch: it decides whether a kept list may be reused and whether built-in
 * data answers instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useFlavour } from '../../config/flavour';
import { useHospitalServer } from '../../../test-support/serversAndReports';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { prepareGuideScreens, stackAtRest, pageOnTop, stackNames, tapOn, type GuideScreens } from '../guideScreens.testkit';
import '../index';
import { faqDataKey, faqTimeKey } from './faq.keys';

const hs = useHospitalServer({ fixture: false });
const FAQ = '/mobile/more/commonQuestion/10022';
const DAY = 86_400_000;

/**
 * Two subjects share a text on purpose, so that a lookup by text has to choose between them.
 */
const subjects = [
  { subject: '预约挂号', questionList: [{ question: '几天内的号？', answer: '七天内。' }] },
  { subject: '取号', questionList: [{ question: '何时取号？', answer: '提前30分钟。' }] },
  { subject: '预约挂号', questionList: [{ question: '<b>如何</b>退号？', answer: '在预约记录中退订。' }] },
];

let screens: GuideScreens;
beforeEach(() => {
  localStorage.clear();
  screens = prepareGuideScreens();
  hs.answerOk(FAQ, subjects);
});

const rows = () => Array.from(pageOnTop(screens.stage).querySelectorAll('.guide-row')).map((r) => r.textContent);

async function showList(): Promise<void> {
  StageManager.pushView(Views.get('problemsListView'));
  await stackAtRest(screens.stage);
}

describe('common problems', () => {
  it('a list younger than a day serves without a request where the build keeps reference texts, an older one is asked for', async () => {
    useFlavour('product');
    faqDataKey.write([subjects[1]]);
    // One minute short of a day, so the kept list still counts as fresh.
    faqTimeKey.write(Date.now() - DAY + 60_000);
    await showList();
    // The kept list holds only one subject, so this single row shows that the rows came from the
    // store and not from the server's three.
    expect([rows(), hs.requestsTo(FAQ).length, screens.toasts]).toEqual([['取号'], 0, []]);

    // One millisecond over a day is enough, because the age is compared with a strict "more than".
    faqTimeKey.write(Date.now() - DAY - 1);
    await showList();
    expect([rows(), hs.requestsTo(FAQ).length]).toEqual([['预约挂号', '取号', '预约挂号'], 1]);
    expect(faqDataKey.read()).toEqual(subjects);
    expect(faqTimeKey.read()).toBeGreaterThan(Date.now() - 5000);
  });

  it('is asked for on every showing in the other flavours', async () => {
    faqDataKey.write(subjects);
    faqTimeKey.write(Date.now());
    await showList();
    await showList();
    // The list written above is brand new, yet both showings send a request: its age does not
    // matter when the flavour has no day cache.
    expect(hs.requestsTo(FAQ)).toHaveLength(2);
  });

  it('a failed request leaves the list empty and keeps nothing, so the next showing asks again', async () => {
    hs.answerHtml(FAQ, 1);
    useFlavour('product');
    await showList();
    // The time reads 0, its default, which counts as no kept list; that is why the next showing
    // asks again.
    expect([rows(), faqDataKey.read(), faqTimeKey.read(), screens.toasts]).toEqual([[], undefined, 0, ['网络繁忙，请重试:-(']]);
    await showList();
    expect(rows()).toHaveLength(3);
  });

  it('of two subjects with the same text the last one is shown, questions and answers as plain text', async () => {
    await showList();
    // The first row is tapped, but the expected question below belongs to the third subject, which
    // has the same text.
    tapOn(screens.stage, '.guide-row', 0);
    await stackAtRest(screens.stage);
    const page = pageOnTop(screens.stage);
    expect(page.querySelector('.ui-title')?.textContent).toBe('预约挂号');
    expect(Array.from(page.querySelectorAll('.faq-item p')).map((p) => p.textContent)).toEqual(['Q：<b>如何</b>退号？', 'A：在预约记录中退订。']);
    expect(page.querySelector('b')).toBeNull();
  });

  it('a subject no longer in the kept list does nothing', async () => {
    await showList();
    // The rows on screen are older than the store now, and the tap looks its subject up in the
    // store.
    faqDataKey.write([subjects[1]]);
    const before = stackNames();
    tapOn(screens.stage, '.guide-row', 0);
    await stackAtRest(screens.stage);
    expect(stackNames()).toEqual(before);
  });

  it('the demonstration shows its built-in list at once, without a loading popup', async () => {
    useFlavour('web');
    const loading = vi.spyOn((await import('../../view/widget')).Widget, 'popupLoading');
    await showList();
    expect(rows()).toEqual(['预约挂号', '就诊与取号', '退号与退费']);
    expect([loading.mock.calls, hs.requests]).toEqual([[], []]);
    // Built-in data counts as a fresh answer and not as a kept one, so it is written to the store
    // as well.
    expect(faqDataKey.read()).toHaveLength(3);
  });
});
