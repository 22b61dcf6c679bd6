/**
 * How every template source is compiled, in the page and at build time alike: a record's fields are plain
 * variables (`with`), and `<%= %>` escapes markup characters.
 */
export const ENGINE_OPTIONS = { useWith: true, autoEscape: true } as const;
