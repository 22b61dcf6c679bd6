import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHospitalServer } from '../../../test-support/serversAndReports';
import { endAnimations, freshStage, loadTransitionStyles, recordingView } from '../../../test-support/stage';
import { useFlavour } from '../../config/flavour';
import { UserProfile, type MemberRecord } from '../../store/userProfile';
import { Util } from '../../store/util';
import { Callback } from '../../view/callback';
import { dialogStandIn } from '../../view/dialogs';
import { navigationPlatform, onBackButton, pageBack } from '../../view/navigation';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { Widget } from '../../view/widget';
import { freshAccountScreens } from '../accountScreens.testkit';
import '../index';

const server = useHospitalServer();
const member: MemberRecord = { id: 502, name: '林小雨', mobileNo: '13812348765', paperType: '身份证', paperNo: '11010519491231002X', sex: 'FEMALE', birthday: '1949-12-31' };

let stage: HTMLElement;
let asked: string[];
let answer: number;
/**
 * Lists the stack from the bottom up, naming a view by its id or, without one, by its template.
 */
const shown = () => StageManager.layout!.tabViewStack.map((v) => v.options.id || v.options.tmpl);

beforeAll(() => loadTransitionStyles());

beforeEach(async () => {
  freshAccountScreens();
  navigationPlatform.system = () => 'android';
  navigationPlatform.hideSoftKeyboard = () => Promise.resolve(true);
  stage = freshStage();
  StageManager.initialize();
  asked = [];
  // Button 1 is "继续编辑", so a test that doesn't set answer stays on the form if a question comes
  // up.
  answer = 1;
  dialogStandIn.confirm = (message, done, _title, labels) => {
    // Message and labels go into one string, so a single comparison covers the wording and the
    // button order.
    asked.push(message + '|' + labels);
    done?.(answer);
  };
  Object.assign(UserProfile, { loginState: true, id: 20018, accounts: structuredClone([member]) });
  Util.data('cache.personalInfo', member);
  // Gives the back action a view to return to; without it the form would be the bottom of the
  // stack.
  StageManager.pushView(Views.replace(recordingView('mainView', [])));
  await settle();
});

async function settle(): Promise<void> {
  // Ending one transition can start further work, so several rounds are run instead of one.
  for (let i = 0; i < 4; i++) await endAnimations(stage);
}

/** The member list's item → the edit form; or the add control → the add form. */
async function openForm(how: 'edit' | 'add'): Promise<void> {
  if (how === 'add') Callback.showAddmember();
  else {
    // The handler finds the member through the data-rel of the tapped element, so a bare link with
    // id 502 replaces the rendered list.
    document.body.insertAdjacentHTML('beforeend', '<a id="item" data-rel="502"></a>');
    Callback.showEditMember('item');
  }
  await settle();
}

/** A row of the form → the one-field editor → a value → "确定", back on the form. */
async function change(field: string, value: string): Promise<void> {
  Callback.turnToEditPerInfo('memberRow-' + field);
  await settle();
  (document.getElementById('memberItemInput') as HTMLInputElement).value = value;
  Callback.submitMemberInfoOneVal();
  await settle();
}

const back = {
  'the back button': () => pageBack(),
  'the phone’s back key': () => void onBackButton(),
};

describe('leaving a member form with unsaved changes', () => {
  it.each(Object.keys(back) as Array<keyof typeof back>)('%s asks "放弃修改？": "继续编辑" keeps the form and what was typed, "放弃" leaves', async (how) => {
    await openForm('edit');
    await change('name', '王小红');
    back[how]();
    await settle();
    expect(asked).toEqual(['放弃修改？|继续编辑,放弃']);
    expect(shown()).toEqual(['mainView', 'memberEditView']);
    expect(document.querySelector('#memberRow-name .member-row-value')?.textContent).toBe('王小红');

    // The same form is still open with its change, so the second back asks again; button 2 now
    // drops the change and leaves the current member as it was.
    answer = 2;
    back[how]();
    await settle();
    expect(shown()).toEqual(['mainView']);
    expect(Util.data('cache.personalInfo')).toEqual(member);
  });

  it.each(['edit', 'add'] as const)('the %s form left unchanged goes back without a question', async (how) => {
    await openForm(how);
    pageBack();
    await settle();
    expect([asked, shown()]).toEqual([[], ['mainView']]);
  });

  it('the add form opened from the registration’s success screen, left unchanged, goes back without a question', async () => {
    Callback.showImprovePer();
    await settle();
    pageBack();
    await settle();
    expect([asked, shown()]).toEqual([[], ['mainView']]);
  });

  // formChanged compares the JSON text of the draft with that of the member as the form opened,
  // not whether anything was typed. Going from 林小雨 to 王小红 and back makes the two texts equal
  // again.
  it('a change undone is no change', async () => {
    await openForm('edit');
    await change('name', '王小红');
    await change('name', '林小雨');
    pageBack();
    await settle();
    expect([asked, shown()]).toEqual([[], ['mainView']]);
  });

  // startForm writes the saved record both as the draft and as the starting point, which is why
  // the form counts as unchanged after a save.
  it('once "保存" has saved the changes, back asks nothing', async () => {
    const saved = { ...member, name: '王小红' };
    server.answerOk('/mobile/patient/update', [saved]);
    await openForm('edit');
    await change('name', '王小红');
    Callback.editMemberSubmit();
    await vi.waitFor(() => expect(Util.data('cache.personalInfo')).toEqual(saved));
    // "修改预约人成功" holds every back while it shows.
    await vi.waitFor(() => expect(Widget.popupIsDisplayed()).toBe(false), { timeout: 3000 });
    pageBack();
    await settle();
    expect([asked, shown()]).toEqual([[], ['mainView']]);
  });

  it('in the demonstration, whose "保存" changes nothing, back after it asks nothing either', async () => {
    // The flavour has to be set before the form opens and saves; the empty server.requests at the
    // end shows that nothing was sent.
    useFlavour('web');
    await openForm('edit');
    await change('name', '王小红');
    Callback.editMemberSubmit();
    await vi.waitFor(() => expect(document.getElementById('popupWrapper')?.textContent).toContain('修改预约人成功！'));
    await vi.waitFor(() => expect(Widget.popupIsDisplayed()).toBe(false), { timeout: 3000 });
    pageBack();
    await settle();
    expect([asked, shown(), server.requests]).toEqual([[], ['mainView'], []]);
  });
});
