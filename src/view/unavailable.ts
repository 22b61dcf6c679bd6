import type { Unavailable } from '../net/ops/notesOps';

const WORDS: Record<Unavailable, string> = {
  'no-answer': '需要网络连接才能查看，请检查网络后重试',
  refused: '暂时无法获取内容，请稍后再试',
};

/** In place of a loading animation that would turn for ever: why there is nothing to show. */
export function showUnavailable(area: Element | null | undefined, why: Unavailable): void {
  if (!area) return;
  // Not a paragraph: the documents' own paragraph rules (an indent of two characters) are not for it.
  const note = document.createElement('div');
  note.className = 'ui-unavailable';
  note.setAttribute('role', 'status');
  note.textContent = WORDS[why];
  area.replaceChildren(note);
}
