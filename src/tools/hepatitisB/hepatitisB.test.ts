/*
 * Checks the hepatitis B self-test from tapped choices to the form sent and the result view
 * pushed, then the pairing functions on their own. Choices are numbered 1 to 10 in the page, odd
 * for negative and even for positive, whereas the form carries 1 or 2 for each marker. Each case
 * begins with a newly rendered self-test whose choices are bound as tap controls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useToolsServer, requestsAnswered } from '../../../test-support/serversAndReports';
import { Callback } from '../../view/callback';
import { prepareToolScreens } from '../toolScreens.testkit';
import { showScreen } from '../../../test-support/screens';
import { markerFields, partnerOf } from './hbMarkers';
import { hepatitisBSelfTestView } from './hepatitisBViews';
import '../index';

const ts = useToolsServer();
let pushed: string[];

beforeEach(() => {
  ({ pushed } = prepareToolScreens());
  const container = showScreen(hepatitisBSelfTestView);
  hepatitisBSelfTestView.bindSelectEvent(container);
});

const tapChoice = (n: number) => Callback.selectYgzcChoice('hbChoice' + n);
const checked = () => [...document.querySelectorAll('.hb-choice.checked')].map((c) => Number(c.getAttribute('data-choice')));

const SELF_TEST = '/resident/tools/hbselftest';

/** Submits and waits for the answer to be handled. */
async function submit(): Promise<Record<string, string> | undefined> {
  Callback.submitYgzc();
  await requestsAnswered();
  // The form holds texts, so the expected values are '1' and '2' although markerFields yields
  // numbers.
  return ts.lastRequest(SELF_TEST)?.form;
}

describe('hepatitis B self-test: the fields sent', () => {
  it.each<[string, number[], Record<string, string>]>([
    ['untouched: every marker negative', [], { hBsAg: '1', antiHBs: '1', hBeAg: '1', antiHBe: '1', antiHBc: '1' }],
    ['HBsAg positive', [2], { hBsAg: '2', antiHBs: '1', hBeAg: '1', antiHBe: '1', antiHBc: '1' }],
    ['anti-HBs positive, then negative again', [4, 3], { hBsAg: '1', antiHBs: '1', hBeAg: '1', antiHBe: '1', antiHBc: '1' }],
    ['the checked choice tapped again stays', [6, 6], { hBsAg: '1', antiHBs: '1', hBeAg: '2', antiHBe: '1', antiHBc: '1' }],
    ['“小三阳”', [2, 8, 10], { hBsAg: '2', antiHBs: '1', hBeAg: '1', antiHBe: '2', antiHBc: '2' }],
    ['all positive', [2, 4, 6, 8, 10], { hBsAg: '2', antiHBs: '2', hBeAg: '2', antiHBe: '2', antiHBc: '2' }],
  ])('%s', async (_case, taps, fields) => {
    // The template itself starts with the five negative choices checked; no tap is needed for a
    // complete form.
    expect(checked()).toEqual([1, 3, 5, 7, 9]);
    taps.forEach(tapChoice);
    // However the taps fall, one choice per marker stays checked. Tapping 6 twice shows why the
    // handler ignores a checked choice: a toggle would leave its marker with neither.
    expect(checked()).toHaveLength(5);
    expect(await submit()).toEqual(fields);
    expect(pushed).toEqual(['hepatitisBSelfTestResultView']);
  });

  it('a refusal keeps the self-test with the choices as they were', async () => {
    ts.answerRefused(SELF_TEST, '服务繁忙');
    tapChoice(2);
    await submit();
    expect(pushed).toEqual([]);
    // Choice 2 has replaced its partner 1, and the refused request has not reset it.
    expect(checked()).toEqual([2, 3, 5, 7, 9]);
  });

  it('pairs each odd choice with the next one', () => {
    expect([1, 2, 3, 4, 9, 10].map(partnerOf)).toEqual([2, 1, 4, 3, 10, 9]);
    // Choices 4 and 8 are the positive ones here, so only antiHBs and antiHBe become 2.
    expect(markerFields(new Set([1, 4, 5, 8, 9]))).toEqual({ hBsAg: 1, antiHBs: 2, hBeAg: 1, antiHBe: 2, antiHBc: 1 });
  });
});
