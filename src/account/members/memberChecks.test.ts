/*
 * Covers the rules for member data at three points: submitting the add form, submitting the edit
 * form, and applying one value in the editor. The form tests store a draft, show the screen and
 * call the handler, then look at the toasts and at what reached the server. The editor tests call
 * applyOneValue directly, which returns either a refusal text or a new member. The last group
 * checks how memberRows masks and labels the values.
 */
import type { HandlerName } from '../../config/appNames';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config/settings';
import { useHospitalServer } from '../../../test-support/serversAndReports';
import { changePaperKeyAndValue, BUILTIN_PAPER_TYPES } from '../../net/paperTypes';
import { UserProfile, type MemberRecord } from '../../store/userProfile';
import { Util } from '../../store/util';
import { Callback } from '../../view/callback';
import { prepareAccountScreens, submitted } from '../accountScreens.testkit';
import { showScreen } from '../../../test-support/screens';
import { applyOneValue } from './memberChecks';
import { memberRows } from './memberForm';
import '../index';

const server = useHospitalServer();

let alerts: ReturnType<typeof prepareAccountScreens>['alerts'];

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ alerts } = prepareAccountScreens());
  changePaperKeyAndValue([...BUILTIN_PAPER_TYPES]);
  UserProfile.id = 20018;
  UserProfile.accounts = [];
});

// 11010519491231002X: born 1949-12-31, female.
const valid: MemberRecord = {
  name: '林小雨',
  mobileNo: '13812348765',
  paperType: '身份证',
  paperNo: '11010519491231002X',
  sex: 'FEMALE',
  birthday: '1949-12-31',
};

function openForm(member: MemberRecord | '', mode: 'add' | 'edit') {
  // Writes the draft directly and not through startForm, so invalid members can be placed on the
  // form; the starting copy used by formChanged isn't set here.
  Util.data('memberEditView.draft', member);
  showScreen(mode === 'add' ? 'memberAddView' : 'memberEditView');
}

/**
 * Returns the toasts shown and the requests sent, so one comparison proves both the message and
 * that nothing left the client.
 */
function refusal(handler: HandlerName, member: MemberRecord | '', mode: 'add' | 'edit') {
  openForm(member, mode);
  return submitted(server, () => Callback[handler]());
}

describe('adding a member: checks in order', () => {
  // The rows after the first spoil the valid member, mostly in a single field. Exactly one toast
  // is expected, so checking stops at the first failure. The card number carries 1949-12-31 and an
  // even 17th digit, 2, for female; a birthday of 1949-12-30 or the sex MALE therefore contradicts
  // it.
  it.each<[string, MemberRecord | '', string]>([
    ['no member stored', '', '请填写预约人信息!'],
    ['no name', { ...valid, name: '' }, '请填写真实姓名!'],
    ['no mobile number', { ...valid, mobileNo: '' }, '请填写手机号码!'],
    ['no paper type', { ...valid, paperType: '' }, '请选择证件类型!'],
    ['identity card without number', { ...valid, paperNo: '' }, '请填写身份证号码!'],
    ['passport without number', { ...valid, paperType: '护照', paperNo: '' }, '请填写身份证号码!'],
    ['identity card number of 16 digits', { ...valid, paperNo: '1101051949123100' }, '您输入的身份证号码有误！'],
    ['no birthday', { ...valid, birthday: '' }, '请填写生日!'],
    ['birthday changed by hand', { ...valid, birthday: '1949-12-30' }, '您填写的生日与身份证不匹配!'],
    ['sex not the card’s', { ...valid, sex: 'MALE' }, '您填写的性别与身份证不匹配!'],
  ])('%s → "%s", nothing sent', async (_case, member, toast) => {
    expect(await refusal('addMemberSubmit', member, 'add')).toEqual({ shown: [toast], sent: [] });
  });

  it('a member without identity document needs no number', async () => {
    // The empty list holds no match for the submitted member, yet the form must still change to
    // edit mode.
    server.answerOk('/mobile/patient/bind', []);
    openForm({ ...valid, paperType: '无身份证', paperNo: '' }, 'add');
    Callback.addMemberSubmit();
    const sent = await server.nextRequest('/mobile/patient/bind');
    expect(sent.form.paperType).toBe('NON_IDENTITY_CARD');
    await vi.waitFor(() => expect(document.getElementById('memberFormTitle')!.textContent).toBe('编辑预约人'));
  });

  // adoptLastMatch searches the list from its end by name and mobile number. Entries 601 and 602
  // both match, so 602 wins; 501 differs in both fields.
  it('sends the paper type as its key; the later of two equal entries becomes current; the screen turns into edit mode', async () => {
    const list = [
      { id: 501, name: '林晓峰', mobileNo: '13912345678' },
      { id: 601, ...valid, paperType: '身份证' },
      { id: 602, ...valid, paperType: '身份证' },
    ];
    server.answerOk('/mobile/patient/bind', list);
    openForm(valid, 'add');
    expect(document.getElementById('memberDeleteBtn')!.classList.contains('ui-hidden')).toBe(true);
    Callback.addMemberSubmit();
    const sent = await server.nextRequest('/mobile/patient/bind');
    expect(sent.form).toMatchObject({ paperType: 'IDENTITY_CARD', isFamilyMember: 'true', accountId: '20018', name: '林小雨' });
    // The request is seen before its answer has been processed, so the stored accounts are awaited
    // before the checks on the members and the form.
    await vi.waitFor(() => expect(UserProfile.accounts).toHaveLength(3));
    expect((Util.data('cache.personalInfo') as MemberRecord).id).toBe(602);
    expect((Util.data('memberEditView.draft') as MemberRecord).id).toBe(602);
    expect(document.getElementById('memberFormTitle')!.textContent).toBe('编辑预约人');
    expect(document.getElementById('memberFormSave')!.getAttribute('data-action')).toBe('editMemberSubmit');
    expect(document.getElementById('memberDeleteBtn')!.classList.contains('ui-hidden')).toBe(false);
    expect(document.querySelector('#popupWrapper')?.textContent).toContain('新增预约人成功');
  });

  // The server's message appears as an alert, not a toast. The draft stays for another try, no
  // member becomes current, and the title shows the form still in add mode.
  it('a refused add keeps the form and the member as they were', async () => {
    server.answerRefused('/mobile/patient/bind', '该预约人已存在');
    openForm(valid, 'add');
    Callback.addMemberSubmit();
    await vi.waitFor(() => expect(alerts.map((a) => a.message)).toEqual(['该预约人已存在']));
    expect(Util.data('memberEditView.draft')).toEqual(valid);
    expect(Util.data('cache.personalInfo')).toBeUndefined();
    expect(document.getElementById('memberFormTitle')!.textContent).toBe('添加预约人');
  });
});

describe('saving a member: checks in order', () => {
  // An id and a medical card make this a saved member; the card list is there to show that it is
  // left out of the request.
  const member = { ...valid, id: 602, medicalCards: [{ id: 1 }] };
  // Saving also checks the form of a name, 2 to 5 Chinese characters, so 欧阳林小雨儿 with 6 is refused.
  // The mobile number 12812348765 has the right length, 11 digits, but not an accepted beginning.
  it.each<[string, MemberRecord, string]>([
    ['no name', { ...member, name: '' }, '请填写真实姓名!'],
    ['a name of 6 Chinese characters', { ...member, name: '欧阳林小雨儿' }, '姓名处请输入2~5个中文字符！'],
    ['a latin name', { ...member, name: 'Lin' }, '姓名处请输入2~5个中文字符！'],
    ['no mobile number', { ...member, mobileNo: '' }, '请填写手机号码!'],
    ['no paper type', { ...member, paperType: '' }, '请选择证件类型!'],
    ['identity card without number', { ...member, paperNo: '' }, '请填写身份证号!'],
    ['identity card number with a letter inside', { ...member, paperNo: '1101051949A231002X' }, '您输入的身份证号码有误！'],
    ['mobile number of the wrong form', { ...member, mobileNo: '12812348765' }, '手机号格式错误'],
    ['no birthday', { ...member, birthday: '' }, '请填写生日!'],
    ['birthday changed by hand', { ...member, birthday: '1950-01-01' }, '您填写的生日与身份证不匹配!'],
    ['sex not the card’s', { ...member, sex: 'MALE' }, '您填写的性别与身份证不匹配!'],
  ])('%s → "%s", nothing sent', async (_case, m, toast) => {
    expect(await refusal('editMemberSubmit', m, 'edit')).toEqual({ shown: [toast], sent: [] });
  });

  it('sends the member without its medical cards, with the key, the account and the hospital', async () => {
    server.answerOk('/mobile/patient/update', [{ ...member, id: 602 }]);
    openForm({ ...member, sex: 'female' }, 'edit');
    Callback.editMemberSubmit();
    const sent = await server.nextRequest('/mobile/patient/update');
    // Form fields travel as text, so the numeric ids and the boolean are compared as strings.
    expect(sent.form).toMatchObject({ id: '602', paperType: 'IDENTITY_CARD', isFamilyMember: 'true', accountId: '20018', hospitalId: String(Config.HOSPITAL_ID) });
    expect(sent.form).not.toHaveProperty('medicalCards');
  });
});

describe('one field in the editor', () => {
  const base: MemberRecord = { sex: 'MALE', paperType: '身份证' };
  // An empty value gets a prompt of its own, and the length limit is 32, tested with 33 digits.
  // The card cases fail in turn on 16 digits, on the leading 10, on the impossible day 1990-02-30,
  // on the last digit, and on the year 2900. For 110105198503151231 the weighted sum of the first
  // 17 digits is 199, which leaves 1 when divided by 11 and calls for a final 0, not 1.
  it.each<[string, string, string]>([
    ['mobileNo', '1381234567', '手机号格式错误'],
    ['mobileNo', '', '请输入手机号'],
    ['name', '欧阳林小雨儿', '姓名处请输入2~5个中文字符'],
    ['name', '', '请输入真实姓名'],
    ['paperNo', '1'.repeat(33), '证件号码长度不能超过32位'],
    ['paperNo', '', '请输入身份证号码'],
    ['paperNo', '1101051949123100', '身份证号格式错误'],
    ['paperNo', '10010519491231002X', '身份证号前两位错误'],
    ['paperNo', '110105199002300031', '非法身份证号'],
    ['paperNo', '110105198503151231', '非法身份证号'],
    ['paperNo', '110105290001010018', '非法身份证号'],
  ])('%s "%s" is refused with "%s"', (field, value, toast) => {
    expect(applyOneValue(base, field, value)).toEqual({ refused: toast });
  });

  // In 18 digits, positions 7 to 14 give the birthday and the 17th digit the sex: 19850315 and an
  // odd 3 make 1985-03-15, MALE. The 15-digit form has a two-digit year and the sex in its last
  // digit: 491231 and an even 2 make 1949-12-31, FEMALE. A small x is accepted and kept as typed.
  it.each<[string, MemberRecord]>([
    ['110105198503151230', { ...base, paperNo: '110105198503151230', birthday: '1985-03-15', sex: 'MALE' }],
    ['11010519491231002x', { ...base, sex: 'FEMALE', paperNo: '11010519491231002x', birthday: '1949-12-31' }],
    ['110105491231002', { ...base, sex: 'FEMALE', paperNo: '110105491231002', birthday: '1949-12-31' }],
  ])('an identity card number %s fills birthday and sex', (paperNo, expected) => {
    expect(applyOneValue(base, 'paperNo', paperNo)).toEqual({ member: expected });
  });

  it.each(['16612345678', '17012345678', '19912345678'])('a mobile number %s of the newer ranges is taken', (mobileNo) => {
    expect(applyOneValue(base, 'mobileNo', mobileNo)).toEqual({ member: { ...base, mobileNo } });
  });

  // Only an identity card number is read for birthday and sex, so the passport's member keeps
  // 2000-01-01. An empty birthday passes here, although submitting the form refuses it.
  it('a passport number sets only the number; an empty birthday is accepted', () => {
    const passport = { ...base, paperType: '护照', birthday: '2000-01-01' };
    expect(applyOneValue(passport, 'paperNo', 'E12345678')).toEqual({ member: { ...passport, paperNo: 'E12345678' } });
    expect(applyOneValue(passport, 'birthday', '')).toEqual({ member: { ...passport, birthday: '' } });
  });
});

describe('the member form rows', () => {
  // A star at the end marks a placeholder, that is, a row without a value. Mobile numbers keep 3
  // digits in front and 4 behind. Document numbers keep 4 at each end with at most 10 stars
  // between: the 21 letters would hide 13, but show 10, as many as an 18-digit card. Without an
  // identity document the number row is dropped.
  it.each<[string, MemberRecord, string[]]>([
    ['a new member', { sex: 'MALE', paperType: '身份证' }, ['姓名*', '手机号*', '身份证号码*', '男', '生日*']],
    [
      'a long document number: its ends, never more stars than an identity card',
      { name: '林晓峰', mobileNo: '13912345678', paperType: '护照', paperNo: 'ABCDEFGHIJKLMNOPQRSTU', sex: 'female', birthday: '1985-03-15' },
      ['林晓峰', '139****5678', 'ABCD**********RSTU', '女', '1985-03-15'],
    ],
    [
      'an identity card',
      { name: '林晓峰', mobileNo: '13912345678', paperType: '身份证', paperNo: '110105198503151230', sex: 'MALE', birthday: '1985-03-15' },
      ['林晓峰', '139****5678', '1101**********1230', '男', '1985-03-15'],
    ],
    ['no identity document', { name: '林晓峰', paperType: '无身份证', sex: 'MALE' }, ['林晓峰', '手机号*', '男', '生日*']],
  ])('%s', (_case, member, shown) => {
    expect(memberRows(member).map((r) => r.text + (r.placeholder ? '*' : ''))).toEqual(shown);
  });

  it('escapes what was typed', () => {
    openForm({ name: '<img src=x onerror=alert(1)>', paperType: '身份证' }, 'add');
    // Markup typed as a name must create no element; the row's text then has to equal the typed
    // characters exactly.
    expect(document.querySelector('img')).toBeNull();
    expect(document.querySelector('.member-row-name .member-row-value')!.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});
