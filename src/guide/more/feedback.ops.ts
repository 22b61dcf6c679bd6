import * as Flavour from '../../config/flavour';
import { requestFields } from '../../net/asyncPost';
import { demoEnvelope } from '../../net/demo/entry';
import { CANCELLED, cancellable } from '../../net/cancel';
import { checkEnvelope } from '../../net/envelope';
import { ERROR_MESSAGES } from '../../net/errorMsg';
import { lifecycle } from '../../net/lifecycle';
import { web } from '../../net/op';
import { postForm } from '../../net/transport';
import type { Envelope } from '../../net/types';
import { ignored } from '../../store/decode';
import { log } from '../../store/log';

export type FeedbackReply = { kind: 'sent' } | { kind: 'refused'; errMsg: string } | { kind: 'none' } | { kind: 'ignored' };

const FEEDBACK = 'suggestionFeedback';

async function feedbackEnvelope(fields: Record<string, string>, signal: AbortSignal): Promise<Envelope | null | undefined> {
  if (Flavour.demo) {
    const outcome = await demoEnvelope(FEEDBACK, { data: fields }, undefined);
    return outcome && typeof outcome.instead === 'function' ? undefined : (outcome as Envelope | null);
  }
  return postForm(web('/mobile/more/suggestionFeedback/add'), requestFields(fields), signal);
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
      // A feedback the patient stopped waiting for reports nothing; what was typed stays.
      const envelope = await cancellable((signal) => feedbackEnvelope({ ...fields }, signal));
      if (envelope === undefined || envelope === CANCELLED) return;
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
