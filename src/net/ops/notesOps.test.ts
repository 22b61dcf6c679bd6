/*
 * Checks when loadHospitalTypeInfo asks the server for a note, which text it then shows and when
 * it reports that there is nothing to show. Tests fill the three stored values of a note through
 * cache, script the server's reply and collect what reaches the callbacks. Storage and flavour are
 * reset before each test, because both decide whether a request is sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Util } from '../../store/util';
import { Widget } from '../../view/widget';
import { observeReports, useHospitalServer, type AlertCall } from '../../../test-support/serversAndReports';
import { loadHospitalTypeInfo } from './notesOps';
import { useFlavour } from '../../config/flavour';

const hs = useHospitalServer();
let alerts: AlertCall[];
const NOTE = '/mobile/more/hospitalNote/info';

beforeEach(() => {
  localStorage.clear();
  // In this flavour a kept note does not spare the request, so tests that set no other flavour
  // reach the server whatever the age.
  useFlavour('test');
  ({ alerts } = observeReports());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Dates the note back by ageMs. Text, time and updateTime belong together: the first two decide on
 * reuse, the third is sent to the server.
 */
function cache(text: string, ageMs: number) {
  Util.data('hospitalNote.GUAHAO', text);
  Util.data('hospitalNote.GUAHAO.time', Date.now() - ageMs);
  Util.data('hospitalNote.GUAHAO.updateTime', '2025-12-01');
}

async function load(): Promise<string[]> {
  const shown: string[] = [];
  await loadHospitalTypeInfo({ type: 'GUAHAO', showFunction: (t) => shown.push(t) });
  // The text is shown by a 500 ms timer that the returned promise does not wait for, so reading
  // shown without this pause would find it empty.
  await new Promise((r) => setTimeout(r, 600));
  return shown;
}

describe('cached hospital notes', () => {
  // A day is 86400000 ms and the limit itself still counts as fresh, so 86400001 is the first age
  // that sends a request.
  it.each([
    ['product, younger than a day', 'product', 3600000, 0],
    ['product, older than a day', 'product', 86400001, 1],
    ['test flavour, however young', 'test', 1000, 1],
  ])('%s: %s, %i request(s)', async (_what, flavour, age, sent) => {
    useFlavour(flavour);
    cache('<p>旧须知</p>', age);
    // Success without data means there is no newer note, so the kept text is shown even when a
    // request was sent.
    hs.answerOk(NOTE, undefined);
    expect(await load()).toEqual(['<p>旧须知</p>']);
    expect(hs.requestsTo(NOTE)).toHaveLength(sent);
    if (sent) expect(hs.lastRequest(NOTE)?.form).toMatchObject({ type: 'GUAHAO', updateTime: '2025-12-01' });
  });

  it('stores new content with its times and shows it', async () => {
    hs.answerOk(NOTE, { content: '<p>新须知</p>', updateTime: '2026-01-05' });
    expect(await load()).toEqual(['<p>新须知</p>']);
    expect(Util.data('hospitalNote.GUAHAO')).toBe('<p>新须知</p>');
    expect(Util.data('hospitalNote.GUAHAO.updateTime')).toBe('2026-01-05');
    // The stored time is that of the load, not of the note; 5 seconds leave room for the 600 ms
    // wait.
    expect(Date.now() - Number(Util.data('hospitalNote.GUAHAO.time'))).toBeLessThan(5000);
  });

  // A refusal shows nothing although a note is kept, whereas an unreadable answer falls back to
  // the kept one.
  it.each([
    ['an error answer', (p: string) => hs.answerRefused(p, '服务异常'), []],
    ['no answer', (p: string) => hs.answerHtml(p), ['<p>旧须知</p>']],
  ])('after %s shows %j and no message', async (_what, setup, shown) => {
    cache('<p>旧须知</p>', 1000);
    setup(NOTE);
    const toast = vi.spyOn(Widget, 'popupToast');
    expect(await load()).toEqual(shown);
    expect(alerts).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  // With a note kept, a missing answer reports nothing because the kept text is shown. A refusal
  // is reported either way.
  it.each([
    ['no answer, nothing kept', () => hs.answerHtml(NOTE), false, ['no-answer']],
    ['an answer without text, nothing kept', () => hs.answerOk(NOTE, undefined), false, ['no-answer']],
    ['a refusal, nothing kept', () => hs.answerRefused(NOTE, '服务异常'), false, ['refused']],
    ['a refusal with a note kept, which it does not show', () => hs.answerRefused(NOTE, '服务异常'), true, ['refused']],
    ['no answer with a note kept', () => hs.answerHtml(NOTE), true, []],
  ])('%s: the screen is told when it has nothing to show', async (_what, setup, kept, told) => {
    if (kept) cache('<p>旧须知</p>', 1000);
    setup();
    const unavailable: string[] = [];
    await loadHospitalTypeInfo({ type: 'GUAHAO', showFunction: () => {}, unavailable: (why) => unavailable.push(why) });
    await new Promise((r) => setTimeout(r, 600));
    expect(unavailable).toEqual(told);
  });
});
