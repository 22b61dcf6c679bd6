import * as Flavour from '../../config/flavour';
import { Config } from '../../config/settings';
import { ignored, listOrNone, type Decoded } from '../../store/decode';
import { faqDataKey, faqTimeKey, introductionKeys } from '../../store/keys/guide';
import { log } from '../../store/log';
import { faqSubject, floorRecord, surveySubject } from '../../store/shapes/guide';
import { MILLIS_1_DAY } from '../../store/util';
import { requestFields } from '../asyncPost';
import { demoEnvelope } from '../demo/entry';
import { checkEnvelope } from '../envelope';
import { ERROR_MESSAGES } from '../errorMsg';
import { lifecycle, type Showing } from '../lifecycle';
import { defineOp, hospitalId, seg, web, type Fields } from '../op';
import { postForm } from '../transport';
import type { Envelope } from '../types';
import { loadHospitalNote } from './notesOps';

const SHOW_DELAY_MS = 500;

const floors = listOrNone(floorRecord);

/** What a survey submission sends besides the common fields. */
export interface SurveyAnswerFields {
  companyId: number;
  accountId: unknown;
  /** "subject:option,option;subject:option" */
  answer: string;
  remark: string;
  visitDoctorId: number;
  submitterName: string;
  submitterAge: string;
  submitterMobileNo: string;
}

/** Survey subjects and answers, building floors and common problems. */
export const guideOps = {
  getBuildingDetail: defineOp<Decoded<typeof floors>, Fields, { buildingId: string }>({
    name: 'getBuildingDetail',
    request: (call) => ({
      url: web('/mobile/more/floorNavigation/' + hospitalId() + '/' + seg(call.buildingId)),
      loading: '正在获取楼层信息...',
    }),
    answer: floors,
  }),

  /** A list younger than a day is reused where the build keeps reference texts; the caller keeps a fresh one. */
  getFaq: defineOp({
    name: 'getFaq',
    request: () => ({ url: web('/mobile/more/commonQuestion/' + hospitalId()), loading: '努力获取中...' }),
    answer: listOrNone(faqSubject),
    stored() {
      const time = faqTimeKey.read();
      const kept = faqDataKey.read();
      if (!Flavour.dayCache || !time || !kept || Date.now() - time > MILLIS_1_DAY) return undefined;
      return { success: true, errMsg: '', data: kept };
    },
  }),

  getInspect: defineOp<Decoded<typeof surveySubject>, Fields, { id: number }>({
    name: 'getInspect',
    request: (call) => ({ url: web('/mobile/survey/subject/' + seg(call.id)), loading: '正在获取问题...' }),
    answer: surveySubject,
  }),

  commitInspect: defineOp<unknown, SurveyAnswerFields>({
    name: 'commitInspect',
    request: () => ({ url: web('/mobile/survey/answer'), loading: '正在提交...' }),
    answer: ignored,
  }),
};

export interface IntroductionOptions {
  show(html: string): void;
  /** The screen's showing: text for a screen that was left is not shown. */
  showing?: Showing;
}

/**
 * The hospital introduction, kept under the hospital's own keys for a day where the build keeps reference
 * texts. New text is shown at once; an unchanged note or no answer shows the kept text 500 ms later; a refusal
 * shows nothing. The kept time is renewed only by new text, so after a day every visit asks until it changes.
 */
export function loadHospitalIntroduction(options: IntroductionOptions): Promise<void> {
  const hospital = Config.HOSPITAL_ID;
  const text = introductionKeys.text.of(hospital);
  const time = introductionKeys.time.of(hospital);
  const updateTime = introductionKeys.updateTime.of(hospital);
  const cached = text.read();
  const stillShown = () => !options.showing || !lifecycle().hasEnded(options.showing);
  const showKeptLater = () => {
    if (cached) setTimeout(() => stillShown() && options.show(cached), SHOW_DELAY_MS);
  };
  if (Flavour.dayCache && cached && Date.now() - time.read() <= MILLIS_1_DAY) {
    showKeptLater();
    return Promise.resolve();
  }
  return loadHospitalNote({
    data: { type: 'HOSPITAL_INFO', updateTime: updateTime.read() },
    showing: options.showing,
    success(answer) {
      const content = answer.data?.content ?? '';
      if (!content) {
        showKeptLater();
        return;
      }
      text.write(content);
      time.write(Date.now());
      updateTime.write(String(answer.data?.updateTime ?? ''));
      options.show(content);
    },
    doneError() {
      log('the hospital introduction was refused; nothing is shown');
    },
    error: showKeptLater,
  });
}

export type FeedbackReply = { kind: 'sent' } | { kind: 'refused'; errMsg: string } | { kind: 'none' } | { kind: 'ignored' };

const FEEDBACK = 'suggestionFeedback';

async function feedbackEnvelope(fields: Record<string, string>): Promise<Envelope | null | undefined> {
  if (Flavour.demo) {
    const outcome = await demoEnvelope(FEEDBACK, { data: fields }, undefined);
    return outcome && typeof outcome.instead === 'function' ? undefined : (outcome as Envelope | null);
  }
  return postForm(web('/mobile/more/suggestionFeedback/add'), requestFields(fields));
}

/**
 * Posts a feedback as a form of its own: the answer is read for `success` and `errMsg` only, and a session
 * that ran out does not send the patient to the login. A second post while one runs is ignored.
 */
export async function postFeedback(fields: { phoneNum: string; content: string }): Promise<FeedbackReply> {
  let reply: FeedbackReply = { kind: 'ignored' };
  await lifecycle().runExclusive(FEEDBACK, async () => {
    lifecycle().openLoading('正在获取数据...');
    try {
      const envelope = await feedbackEnvelope({ ...fields });
      if (envelope === undefined) return;
      const checked = checkEnvelope(envelope, ignored);
      if (checked.kind === 'answer') reply = { kind: 'sent' };
      else if (checked.kind === 'refusal') reply = { kind: 'refused', errMsg: checked.refusal.errMsg || ERROR_MESSAGES.NETWORK_ERROR };
      else {
        log('no usable answer to the feedback: ' + checked.why);
        reply = { kind: 'none' };
      }
    } finally {
      lifecycle().closeLoading();
    }
  });
  return reply;
}
