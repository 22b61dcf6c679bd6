/*
 * Drives the baby blood type screen through its callbacks and checks the parents' fields, the
 * toasts, the request form and the result block. Before each case the screen is shown afresh, so
 * both parents start without a group. A prediction is answered asynchronously, so requestsAnswered
 * must be awaited before the page or the recorded requests are read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useToolsServer, requestsAnswered } from '../../../test-support/serversAndReports';
import { Callback } from '../../view/callback';
import { prepareToolScreens } from '../toolScreens.testkit';
import { showScreen, toasts } from '../../../test-support/screens';
import { babyBloodTypeTestView } from './babyBloodTypeTestView';
import '../index';

const ts = useToolsServer();
beforeEach(() => {
  prepareToolScreens();
  showScreen(babyBloodTypeTestView);
});

const field = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * Reads the displayed group together with its code, because a tap has to change both. Before the
 * first tap the pair is two empty strings, so the attribute must already be present: a missing one
 * would read as null.
 */
const shown = (id: string) => [field(id).value, field(id).getAttribute('data-value')];

describe('baby blood type', () => {
  it('five taps on a parent’s row show A, B, O, AB, A with their codes, field and arrow alike', () => {
    // Field and arrow alternate while the result is read from the field each time, so the two
    // controls must advance one shared cycle. The fifth tap wraps from code 4 back to 1.
    const seen = ['dad-blood-show', 'dadBloodArrow', 'dad-blood-show', 'dadBloodArrow', 'dad-blood-show'].map((control) => {
      Callback.changeBlood(control);
      return shown('dad-blood-show');
    });
    expect(seen).toEqual([['A', '1'], ['B', '2'], ['O', '3'], ['AB', '4'], ['A', '1']]);
    expect(shown('mum-blood-show')).toEqual(['', '']);
  });

  it.each([
    ['no group at all', 0, 0],
    ['only the father’s', 1, 0],
    ['only the mother’s', 0, 2],
  ])('%s: "父亲和母亲的血型都不能为空", nothing sent', async (_case, dad, mum) => {
    // The number of taps equals the code reached: two taps on the mother's arrow select B, code 2,
    // and zero taps leave the parent blank.
    for (let i = 0; i < dad; i++) Callback.changeBlood('dadBloodArrow');
    for (let i = 0; i < mum; i++) Callback.changeBlood('mumBloodArrow');
    Callback.predictBabyBloodType();
    await requestsAnswered();
    expect(toasts()).toEqual(['父亲和母亲的血型都不能为空']);
    expect(ts.requests).toEqual([]);
    expect(document.getElementById('bloodResult')!.classList.contains('ui-hidden')).toBe(true);
  });

  it('shows the answer’s groups, refills them on the next prediction and keeps the block after a refusal', async () => {
    Callback.changeBlood('dadBloodArrow');
    Callback.changeBlood('mumBloodArrow');
    Callback.predictBabyBloodType();
    await requestsAnswered();
    expect(ts.lastRequest('/resident/tools/babyBlood')!.form).toEqual({ fatherBlood: '1', motherBlood: '1' });
    expect(document.getElementById('bloodResult')!.classList.contains('ui-hidden')).toBe(false);
    expect(document.getElementById('bloodPossible')!.textContent).toBe('A型或O型');

    // One more tap moves the mother from A to B while the father stays at A, which changes the
    // answer to all four groups.
    Callback.changeBlood('mumBloodArrow');
    Callback.predictBabyBloodType();
    await requestsAnswered();
    expect(document.getElementById('bloodPossible')!.textContent).toBe('A型、B型、O型或AB型');
    expect(document.getElementById('bloodImpossible')!.textContent).toBe('无');

    ts.answerRefused('/resident/tools/babyBlood', '服务繁忙');
    Callback.predictBabyBloodType();
    await requestsAnswered();
    expect(toasts()).toContain('服务繁忙');
    expect(document.getElementById('bloodPossible')!.textContent).toBe('A型、B型、O型或AB型');
    expect(shown('mum-blood-show')).toEqual(['B', '2']);
  });
});
