/*
 * Builds the answer pages of one question type as detached elements and reads the checked answers
 * back from the page. Both directions rely on the same markup: each row's `.tcm-mark` carries the
 * question and answer ids, and the row's `checked` class decides which answer counts.
 */
import type { TcmQuestion } from './tcmQuestions';

function el(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * One page per question: the question and its five answer rows, the row of `answers[questId]` checked; the
 * last page ends with the button that leaves the type.
 */
export function questionPages(
  zhiSort: string,
  questions: readonly TcmQuestion[],
  answers: Readonly<Record<string, string>>,
  next: { text: string; action: string },
): HTMLElement[] {
  return questions.map((q, at) => {
    const page = el('div', 'tcm-physical-tm-content-repeat');
    const inner = el('div', 'tcm-page-inner');
    const list = el('ul', 'tcm-answers');
    q.answerList.forEach((a, i) => {
      // The ids are compared whole, so a saved "A" checks no row of a question whose ids are "A*"
      // to "E*".
      const row = el('li', 'ui-btn tcm-answer' + (a.ansId === answers[q.questId] ? ' checked' : ''));
      // The third answer of question 01 gets "tcm-PINGHEZHI-01-2". The type is part of the id
      // because question numbers repeat between types.
      row.id = `tcm-${zhiSort}-${q.questId}-${i}`;
      row.setAttribute('data-action', 'toggleTcmXx');
      const mark = el('i', 'tcm-mark');
      mark.setAttribute('data-quest', q.questId);
      mark.setAttribute('data-ans', a.ansId);
      row.append(mark, el('span', 'tcm-answer-text', a.ansValue));
      list.append(row);
    });
    inner.append(el('p', 'tcm-question', q.questValue), list);
    if (at === questions.length - 1) {
      const button = el('a', 'ui-btn ui-btn-block tcm-next', next.text);
      button.id = 'tcmNext-' + zhiSort;
      button.setAttribute('data-action', next.action);
      inner.append(button);
    }
    page.append(inner);
    return page;
  });
}

/** The answers the page shows checked, by question. */
export function checkedAnswers(root: ParentNode): Record<string, string> {
  const answers: Record<string, string> = {};
  for (const mark of root.querySelectorAll('.tcm-answer.checked .tcm-mark')) {
    const quest = mark.getAttribute('data-quest');
    const ans = mark.getAttribute('data-ans');
    // A question without a checked row gets no key, so merging this result leaves its earlier
    // answer alone.
    if (quest && ans) answers[quest] = ans;
  }
  return answers;
}
