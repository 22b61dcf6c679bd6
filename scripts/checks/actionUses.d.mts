/*
 * Types the scanners that turn markup, TypeScript source or configuration JSON into uses; only
 * actionUses adds the file.
 */
import type { NameUse } from './actions.mjs';

export type MarkupUse = Omit<NameUse, 'file'>;

export const ACTION_ATTRIBUTES: readonly string[];
export function markupUses(markup: string, firstLine?: number): MarkupUse[];
export function sourceUses(source: string, fileName?: string): MarkupUse[];
export function configUses(json: string): MarkupUse[];
export function actionUses(root: string): NameUse[];
