/**
 * Types for appNames.mjs, which turns registered names into module text.
 */
export const APP_NAMES_MODULE: string;
export function appNamesModule(names: { handlers: Iterable<string>; views: Iterable<string> }): string;
