import type { Entry } from '../../src/config/entries';
import { HOSPITAL_SETTINGS, PAY_SETTINGS } from '../../src/config/hospitalSettings';
import { PHONE_SETTINGS } from './phone';
import { THEME_SETTINGS } from './theme';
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

/** The files of a hospital folder and the settings each holds. */
const SECTIONS: readonly [string, string[], Schema][] = [
  ['Hospital settings (`settings.json`, `flavours/<flavour>.json`; `js/config.js`, `Config`)', [], HOSPITAL_SETTINGS],
  ['Pay platform settings (`pay/<product|test>.json`; `js/payplatform.config.js`)', [], PAY_SETTINGS],
  [
    'Theme (`theme.json`)',
    [
      'The colours every stylesheet names. The build checks that text reads at 4.5:1 on the backgrounds it is used',
      'on and outlines at 3:1 (scripts/build/theme.ts lists the pairs).',
      '',
    ],
    THEME_SETTINGS,
  ],
  ['Phone app (`phone.json`)', [], PHONE_SETTINGS],
];

/** The text of docs/SETTINGS.md, made from the declaration; `npm run names` writes it and a unit test compares. */
export function settingsDoc(): string {
  return [
    '# Settings',
    '',
    '<!-- Written by `npm run names` from src/config/hospitalSettings.ts; do not edit. -->',
    '',
    'A hospital folder holds them (README, "Hospitals"): `settings.json` with what every flavour shares,',
    '`flavours/<flavour>.json` over it (or the file QW_CONFIG_FILE names), `pay/product.json` and `pay/test.json`,',
    '`theme.json` and `phone.json`. A setting left out takes its default; one without a default must be written. A',
    'setting that is not declared, one missing or one of the wrong kind stops the build, naming the setting and the',
    "file. Pictures are named by their path under themes/images; the hospital's `images/` folder holds its own.",
    '',
    ...SECTIONS.flatMap(([title, intro, schema]) => ['## ' + title, '', ...intro, ...table(schema), '']),
  ].join('\n');
}
