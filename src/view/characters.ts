/**
 * Characters as a person sees them: grapheme clusters (an emoji joined by ZWJ, a flag, a letter with its accent
 * are one each) where the web view has `Intl.Segmenter`, else code points, so a cut never splits a surrogate pair.
 */

interface Segments {
  segment(text: string): Iterable<{ segment: string }>;
}
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Segments;

export function characters(text: string): string[] {
  const Segmenter = (Intl as { Segmenter?: SegmenterClass }).Segmenter;
  if (typeof Segmenter !== 'function') return Array.from(text);
  return Array.from(new Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);
}

export function characterCount(text: string): number {
  return characters(text).length;
}

/** The longest start of `text` made of whole characters and at most `units` UTF-16 units long. */
export function cutToUnits(text: string, units: number): string {
  if (text.length <= units) return text;
  let kept = '';
  for (const character of characters(text)) {
    if (kept.length + character.length > units) break;
    kept += character;
  }
  return kept;
}

/** The text without lone surrogate halves, which no server can store as a character. */
export function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '');
}
