/**
 * Types the check of handler and view names for its TypeScript callers. Registered and pending
 * names share one shape, so judgeUses can look a use up in either; the pending list fills in only
 * the two sets. Without templates, viewsWithoutTemplates reports nothing. checkActions adds the
 * count of uses to what judgeUses returns.
 */
export interface NameUse {
  file: string;
  line: number;
  attribute: string;
  name: string;
  kind: 'handler' | 'view' | 'no-view';
  dynamic?: true;
}

export interface RegisteredNames {
  handlers: Set<string>;
  views: Set<string>;
  /** The template each view renders, by view name. */
  viewTemplates?: Record<string, string>;
  /** Every template name the registry holds once the app has loaded. */
  templates?: Set<string>;
}

export interface ActionCheck {
  problems: string[];
  pending: NameUse[];
  dynamic: NameUse[];
  uses: number;
}

export const PENDING_FILE: string;
export const ACTIONS_PASSED: string;
export function readPending(root: string): RegisteredNames;
export function judgeUses(
  uses: readonly NameUse[],
  registered: RegisteredNames,
  pending: RegisteredNames,
): Omit<ActionCheck, 'uses'>;
export function checkActions(
  root: string,
  options?: { loadNames?: (root: string) => RegisteredNames },
): ActionCheck;
export function viewsWithoutTemplates(registered: RegisteredNames): string[];
export function sourcesDigest(root: string): string;
export function pendingSummary(pending: readonly NameUse[]): string;
