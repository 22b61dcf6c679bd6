import { characterCount } from '../../view/characters';

/**
 * The longest search text, in characters as the patient counts them; item names are short, so anything longer
 * is a paste gone wrong. The field itself takes any length: a limit of the field would count UTF-16 units and
 * cut, and the patient would never learn why.
 */
export const KEYWORD_MAX = 20;
export const KEYWORD_TOO_LONG = '检验名称不能超过' + KEYWORD_MAX + '个字';

/** What a search asks for: the full list, a search by the trimmed text, or a refusal to show. */
export function searchOf(text: string): { kind: 'all' } | { kind: 'search'; keyWord: string } | { kind: 'refused'; toast: string } {
  const keyWord = text.trim();
  if (keyWord === '') return { kind: 'all' };
  if (characterCount(keyWord) > KEYWORD_MAX) return { kind: 'refused', toast: KEYWORD_TOO_LONG };
  return { kind: 'search', keyWord };
}
