/** The groups in the order a tap cycles them, and the code each is sent as. */
export const B_TYPES = ['A', 'B', 'O', 'AB'] as const;
export const HIDDEN_VALUES = ['1', '2', '3', '4'] as const;

/** The group after `shown`: "A" for an empty field, and after "AB" "A" again. */
export function nextGroup(shown: string): { group: string; code: string } {
  const at = (B_TYPES as readonly string[]).indexOf(shown);
  const next = at < 0 ? 0 : (at + 1) % B_TYPES.length;
  return { group: B_TYPES[next], code: HIDDEN_VALUES[next] };
}
