/**
 * Types for ensure-deps.mjs, which finds or installs what tests need.
 */
export function packagesStale(): boolean;
export function findChromium(env?: Record<string, string | undefined>): string | undefined;
export function hasCjkFont(): boolean;
export function ensureDeps(options?: { browser?: boolean }): void;
