/*
 * Types `registeredNames` for TypeScript callers; `Required` makes every field of the result
 * present.
 */
import type { RegisteredNames } from './actions.mjs';

export function registeredNames(root?: string): Required<RegisteredNames>;
