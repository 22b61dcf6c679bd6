/*
 * Defines the two server calls of a survey run: one fetches a single subject by id and decodes it
 * as a surveySubject, the other submits the finished answers, whose reply data is ignored.
 */
import { defineOp, seg, web, type Fields } from '../../net/op';
import { ignored, type Decoded } from '../../store/decode';
import { surveySubject } from './survey.shapes';

/** What a survey submission sends besides the common fields. */
export interface SurveyAnswerFields {
  companyId: number;
  accountId: unknown;
  /** "subject:option,option;subject:option" */
  answer: string;
  remark: string;
  /**
   * The survey flow sends 0 here.
   */
  visitDoctorId: number;
  submitterName: string;
  submitterAge: string;
  submitterMobileNo: string;
}

/** Survey subjects and answers. */
export const surveyOps = {
  getInspect: defineOp<Decoded<typeof surveySubject>, Fields, { id: number }>({
    name: 'getInspect',
    // The id becomes the last path segment: 201 asks for /mobile/survey/subject/201.
    request: (call) => ({ url: web('/mobile/survey/subject/' + seg(call.id)), loading: '正在获取问题...' }),
    answer: surveySubject,
  }),

  commitInspect: defineOp<unknown, SurveyAnswerFields>({
    name: 'commitInspect',
    request: () => ({ url: web('/mobile/survey/answer'), loading: '正在提交...' }),
    answer: ignored,
  }),
};
