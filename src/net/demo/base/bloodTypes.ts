/** The ABO groups by the code the app sends ("1" A, "2" B, "3" O, "4" AB) and the genes each may carry. */
const GROUPS: Readonly<Record<string, { name: string; genotypes: readonly string[] }>> = {
  '1': { name: 'A', genotypes: ['AA', 'AO'] },
  '2': { name: 'B', genotypes: ['BB', 'BO'] },
  '3': { name: 'O', genotypes: ['OO'] },
  '4': { name: 'AB', genotypes: ['AB'] },
};
const ORDER = ['A', 'B', 'O', 'AB'];

function groupOf(genes: string): string {
  const set = new Set(genes);
  if (set.has('A') && set.has('B')) return 'AB';
  if (set.has('A')) return 'A';
  if (set.has('B')) return 'B';
  return 'O';
}

/** "A型", "A型或O型", "A型、B型或O型"; "无" for none. */
function listed(groups: string[], last: string): string {
  const named = groups.map((g) => g + '型');
  if (named.length === 0) return '无';
  return named.length === 1 ? named[0] : named.slice(0, -1).join('、') + last + named[named.length - 1];
}

/** Which groups a baby of the two parents may and may not have; null for a code that is no group. */
export function predictBloodTypes(father: unknown, mother: unknown): { possibleBlood: string; impossibleBlood: string } | null {
  const f = GROUPS[String(father)];
  const m = GROUPS[String(mother)];
  if (!f || !m) return null;
  const possible = new Set<string>();
  for (const fg of f.genotypes) for (const mg of m.genotypes) for (const a of fg) for (const b of mg) possible.add(groupOf(a + b));
  const can = ORDER.filter((g) => possible.has(g));
  const cannot = ORDER.filter((g) => !possible.has(g));
  return { possibleBlood: listed(can, '或'), impossibleBlood: listed(cannot, '和') };
}
