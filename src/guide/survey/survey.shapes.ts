import { bool, isPlainRecord, listOf, num, optional, record, scalar, text, type Decoded, type Decoder } from '../../store/decode';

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
