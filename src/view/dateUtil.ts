const pad2 = (n: number): string => (n < 10 ? '0' : '') + n;

/** One field of a pattern: its letter's text for the date, plain or repeated. */
function field(letter: string, repeated: boolean, date: Date): string | undefined {
  const hours = date.getHours();
  const twoOrOne = (n: number): string => (repeated ? pad2(n) : String(n));
  switch (letter) {
    case 'd':
      return twoOrOne(date.getDate());
    case 'm':
      return twoOrOne(date.getMonth() + 1);
    case 'y':
      return repeated ? String(date.getFullYear()) : pad2(date.getFullYear() % 100);
    case 'H':
      return twoOrOne(hours);
    case 'h':
      return twoOrOne(hours % 12 === 0 ? 12 : hours % 12);
    case 'i':
      return twoOrOne(date.getMinutes());
    case 's':
      return twoOrOne(date.getSeconds());
    case 'a':
      return hours < 12 ? '上午' : '下午';
    case 'A':
      return hours < 12 ? 'AM' : 'PM';
    default:
      return undefined;
  }
}

export const DateUtil = {
  /**
   * The date as text by a pattern of field letters (d m y H h i s a A, a run of one letter is one field) with
   * single-quoted literal text, where two quotes give one. Local time. Nothing without a date.
   */
  formatWithPatternDate(pattern: string, date?: Date | null): string | undefined {
    if (!date) return undefined;
    let out = '';
    let quoted = false;
    for (let i = 0; i < pattern.length; i++) {
      const ch = pattern[i];
      if (ch === "'") {
        if (pattern[i + 1] === "'") {
          out += "'";
          i++;
        } else {
          quoted = !quoted;
        }
        continue;
      }
      if (quoted) {
        out += ch;
        continue;
      }
      let end = i;
      while (pattern[end + 1] === ch) end++;
      const text = field(ch, end > i, date);
      if (text === undefined) {
        out += ch;
        continue;
      }
      out += text;
      i = end;
    }
    return out;
  },
};
