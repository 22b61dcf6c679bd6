/** "2F", "2 f", "2楼", "2层" alike as the floor number; "B1" as -1. */
function floorNumber(text: string): number | undefined {
  const t = text.trim().toUpperCase();
  const below = /^B(\d+)$/.exec(t);
  if (below) return -Number(below[1]);
  const m = /^(\d+)\s*(F|楼|层)?$/.exec(t);
  return m ? Number(m[1]) : undefined;
}

/**
 * Whether the floor list's row `label` ("2F", or a range "3F-6F") is the floor asked for: the same text, or a
 * floor the range spans.
 */
export function floorMatches(label: string, wanted: string): boolean {
  if (!wanted.trim()) return false;
  if (label.trim().toUpperCase() === wanted.trim().toUpperCase()) return true;
  const floor = floorNumber(wanted);
  if (floor === undefined) return false;
  const [from, to] = label.split(/[-~～—–至到]/).map(floorNumber);
  if (from === undefined) return false;
  return to === undefined ? from === floor : from <= floor && floor <= to;
}
