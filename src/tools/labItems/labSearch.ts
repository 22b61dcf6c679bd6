/** The longest search text; item names are short, so anything longer is a paste gone wrong. */
export const KEYWORD_MAX = 20;
export const KEYWORD_TOO_LONG = '检验名称不能超过' + KEYWORD_MAX + '个字';

/** What a search asks for: the full list, a search by the trimmed text, or a refusal to show. */
export function searchOf(text: string): { kind: 'all' } | { kind: 'search'; keyWord: string } | { kind: 'refused'; toast: string } {
  const keyWord = text.trim();
  if (keyWord === '') return { kind: 'all' };
  if ([...keyWord].length > KEYWORD_MAX) return { kind: 'refused', toast: KEYWORD_TOO_LONG };
  return { kind: 'search', keyWord };
}
