import { bool, isPlainRecord, listOf, listOrNone, num, optional, record, scalar, text, type Decoded, type Decoder } from '../decode';

/** One answer of a survey question; `checked` is the patient's mark, added by the app. */
export const surveyOption = record({ id: num, title: text, nextSubjectId: num, checked: optional(bool) });
export type SurveyOption = Decoded<typeof surveyOption>;

/** A survey question ("subject"); `isCheckBox` 0 is single choice. `indexNum` is its step, added by the app. */
export const surveySubject = record({
  id: num,
  title: text,
  isCheckBox: num,
  option: listOf(surveyOption),
  companyId: optional(num),
  indexNum: optional(num),
});
export type SurveySubject = Decoded<typeof surveySubject>;

/** The empty record that stands after the last subject on the answer path. */
export type PathPlaceholder = Record<string, never>;
const placeholder: Decoder<PathPlaceholder> = (value) =>
  isPlainRecord(value) && Object.keys(value).length === 0 ? (value as PathPlaceholder) : undefined;

export type PathEntry = SurveySubject | PathPlaceholder;
export const pathEntry: Decoder<PathEntry> = (value) => placeholder(value) ?? surveySubject(value);

/** The department a survey names: the entry screen shows its `name`. */
export const surveyDept = record({ id: optional(scalar), name: text });
export type SurveyDept = Decoded<typeof surveyDept>;

/** One floor of a building and what is on it. */
export const floorRecord = record({ floor: scalar, description: optional(text) });
export type FloorRecord = Decoded<typeof floorRecord>;

export const faqQuestion = record({ question: text, answer: text });
export type FaqQuestion = Decoded<typeof faqQuestion>;

/** Common problems under one subject. */
export const faqSubject = record({ subject: text, questionList: listOrNone(faqQuestion) });
export type FaqSubject = Decoded<typeof faqSubject>;

/** The subject on display with its questions. */
export const faqDetail = record({ subject: text, items: listOf(faqQuestion) });
export type FaqDetail = Decoded<typeof faqDetail>;

/** A treatment guide: a flow-chart picture ("img") or an HTML text ("text", or no type). */
export const treatmentGuide = record({ id: num, name: text, type: optional(text), content: text });
export type TreatmentGuide = Decoded<typeof treatmentGuide>;

export const newsCategory = record({ id: num, name: text });
export type NewsCategory = Decoded<typeof newsCategory>;

// Only the id is required of an item or an article: one without a title still opens and shows an empty line.
export const newsItem = record({
  id: num,
  title: optional(text),
  picName: optional(text),
  newFlag: optional(bool),
  newsSummary: optional(text),
});
export type NewsItem = Decoded<typeof newsItem>;

export const newsArticle = record({ id: num, title: optional(text), addTime: optional(scalar), newsDetail: optional(text) });
export type NewsArticle = Decoded<typeof newsArticle>;

/** An answer as the news screens keep it: the envelope with its `data`. */
export function keptAnswer<T>(data: Decoder<T>) {
  return record({ data });
}

export const categoriesAnswer = keptAnswer(listOf(newsCategory));
export type CategoriesAnswer = Decoded<typeof categoriesAnswer>;

export const newsPageAnswer = keptAnswer(listOrNone(newsItem));
export type NewsPageAnswer = Decoded<typeof newsPageAnswer>;

export const articleAnswer = keptAnswer(newsArticle);
export type ArticleAnswer = Decoded<typeof articleAnswer>;

/** A category's kept list: the first page's answer, whose list grows as further pages arrive. */
export const newsClassEntry = record({ pageNum: num, pageSize: num, updateTime: num, data: newsPageAnswer });
export type NewsClassEntry = Decoded<typeof newsClassEntry>;
