/*
 * Opens the questions of a tapped subject. The row's data-subject is looked up in the kept list,
 * and the match goes into faqDetailKey before commonProblemsView is pushed, because that view
 * reads the key as it is about to show.
 */
import { registerCallbacks } from '../../view/callback';
import { attr, pushByName } from '../../view/controls';
import { faqDataKey, faqDetailKey } from './faq.keys';
import type { FaqSubject } from './faq.shapes';

/** Of several subjects with the same text, the last one's questions are shown. */
export function subjectNamed(subjects: readonly FaqSubject[], text: string): FaqSubject | undefined {
  let found: FaqSubject | undefined;
  for (const s of subjects) if (s.subject === text) found = s;
  return found;
}

registerCallbacks({
  showFaqDetail(id?: string) {
    const found = subjectNamed(faqDataKey.read() ?? [], attr(id, 'data-subject') ?? '');
    if (!found) return;
    faqDetailKey.write({ subject: found.subject, items: found.questionList });
    pushByName('commonProblemsView');
  },
});
