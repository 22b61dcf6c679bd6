import type { Entry } from '../../src/config/entries';
import { HOSPITAL_SETTINGS, PAY_SETTINGS } from '../../src/config/hospitalSettings';
import type { Schema } from '../../src/config/schema';

export const SETTINGS_DOC = 'docs/SETTINGS.md';

const isEntry = (value: unknown): value is Entry => typeof value === 'object' && value !== null && 'label' in value;

/** A default as the table shows it: entries by their labels, groups apart, other values as JSON. */
function shownDefault(value: unknown): string {
  if (Array.isArray(value) && value.every(isEntry)) return value.map((e) => e.label).join(', ');
  if (Array.isArray(value) && value.every((group) => Array.isArray(group) && group.every(isEntry))) {
    return (value as Entry[][]).map((group) => group.map((e) => e.label).join(', ')).join(' / ');
  }
  return '`' + JSON.stringify(value) + '`';
}

const cell = (text: string): string => text.replace(/\|/g, '\\|').replace(/\n/g, ' ');

function table(schema: Schema): string[] {
  return [
    '| Setting | Value | Default | Meaning |',
    '|---|---|---|---|',
    ...Object.entries(schema).map(([name, s]) => {
      const fallback = s.fallback ? shownDefault(s.fallback.value) : '(required)';
      return `| \`${name}\` | ${cell(s.reader.kind)} | ${cell(fallback)} | ${cell(s.doc)} |`;
    }),
  ];
}

/** The text of docs/SETTINGS.md, made from the declaration; `npm run names` writes it and a unit test compares. */
export function settingsDoc(): string {
  return [
    '# Settings',
    '',
    '<!-- Written by `npm run names` from src/config/hospitalSettings.ts; do not edit. -->',
    '',
    'The configuration file of a build holds them (README, "Building a flavour"). A setting left out takes its',
    'default; one without a default must be written. A setting that is not declared, one missing or one of the',
    'wrong kind stops the build, naming the setting and the file.',
    '',
    '## Hospital settings (`js/config.js`, `Config`)',
    '',
    ...table(HOSPITAL_SETTINGS),
    '',
    '## Pay platform settings (`js/payplatform.config.js`)',
    '',
    ...table(PAY_SETTINGS),
    '',
  ].join('\n');
}
