import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readSettings, setting, text, type ReadContext, type SettingsOf } from '../../src/config/schema';
import type { Hospital } from './hospital';

const hex = text({ kind: 'a colour "#rrggbb"', pattern: /^#[0-9a-fA-F]{6}$/ });
const colour = text({ kind: 'a colour "#rrggbb" or "rgba(r, g, b, a)"', pattern: /^(#[0-9a-fA-F]{6}|rgba\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*(0|1|0?\.\d+)\s*\))$/ });

/**
 * The colours of a hospital's theme (its theme.json), as the stylesheets name them. The header colour and its
 * shades are the hospital's own and must be written; the rest keep the app's unless the hospital changes them.
 */
export const THEME_SETTINGS = {
  '--qw-primary': setting(hex, 'The header, buttons, links and chosen things.'),
  '--qw-primary-dark': setting(hex, 'A pressed button; text of the header colour on light backgrounds.'),
  '--qw-primary-light': setting(hex, 'The light background of chosen rows and notices.'),
  '--qw-primary-shade': setting(hex, "The lower end of the personal centre's header."),
  '--qw-primary-pressed': setting(colour, 'A building of the map under the finger.'),
  '--qw-on-primary-weak': setting(hex, 'Text of lesser weight on the header colour (the news categories).'),
  '--qw-text': setting(hex, 'Body text.', '#2b3a38'),
  '--qw-text-weak': setting(hex, 'Secondary text.', '#5a6a67'),
  '--qw-placeholder': setting(hex, "A field's placeholder.", '#667573'),
  '--qw-outline': setting(hex, 'Outlines of fields and controls.', '#7d8b89'),
  '--qw-line': setting(hex, 'Lines between rows.', '#dde7e5'),
  '--qw-bg': setting(hex, 'The page background.', '#f3f7f6'),
  '--qw-desk': setting(hex, "Beside the app's column on a window wider than a phone.", '#d5dedc'),
  '--qw-white': setting(hex, 'Rows, cards and the text on the header colour.', '#ffffff'),
  '--qw-danger': setting(hex, 'Warnings and the logout button.', '#c9302c'),
  '--qw-danger-dark': setting(hex, 'The logout button pressed.', '#a52824'),
  '--qw-success': setting(hex, 'Done and paid.', '#217a3c'),
  '--qw-warning': setting(hex, 'Waiting and unpaid.', '#a8630f'),
  '--qw-info': setting(hex, 'Notes and links of information.', '#1f6fb0'),
  '--qw-info-dark': setting(hex, 'The same pressed.', '#185a90'),
  '--qw-focus': setting(hex, 'The keyboard focus ring.', '#1f6fb0'),
};

export type Theme = SettingsOf<typeof THEME_SETTINGS>;
type Colour = keyof Theme;

/** Text on a background must read at 4.5:1 at least; the outline of a control and the focus ring at 3:1. */
const READ_AT: readonly [Colour, Colour, number][] = [
  ...(['--qw-white', '--qw-bg', '--qw-primary-light'] as const).flatMap((bg) => [['--qw-text', bg, 4.5], ['--qw-primary', bg, 4.5]] as [Colour, Colour, number][]),
  ['--qw-text-weak', '--qw-white', 4.5],
  ['--qw-text-weak', '--qw-bg', 4.5],
  ['--qw-text-weak', '--qw-primary-light', 4.5],
  ['--qw-placeholder', '--qw-white', 4.5],
  ['--qw-primary-dark', '--qw-white', 4.5],
  ['--qw-primary-dark', '--qw-primary-light', 4.5],
  ...(['--qw-primary', '--qw-primary-dark', '--qw-primary-shade', '--qw-danger', '--qw-danger-dark', '--qw-info', '--qw-info-dark', '--qw-success'] as const).map(
    (bg): [Colour, Colour, number] => ['--qw-white', bg, 4.5],
  ),
  ['--qw-on-primary-weak', '--qw-primary', 4.5],
  ...(['--qw-danger', '--qw-success', '--qw-warning', '--qw-info'] as const).map((fg): [Colour, Colour, number] => [fg, '--qw-white', 4.5]),
  ['--qw-outline', '--qw-white', 3],
  ['--qw-focus', '--qw-white', 3],
  ['--qw-focus', '--qw-bg', 3],
];

function luminance(colour: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16) / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast of two colours "#rrggbb", as the accessibility guidelines compute it (1 to 21). */
export function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The pairs of a theme that read below their ratio, one line each. */
export function contrastProblems(theme: Theme): string[] {
  return READ_AT.flatMap(([fg, bg, least]) => {
    const ratio = contrast(theme[fg], theme[bg]);
    return ratio >= least ? [] : [`${fg} ${theme[fg]} on ${bg} ${theme[bg]} reads at ${ratio.toFixed(2)}:1; it needs ${least}:1`];
  });
}

/** A hospital's theme from its theme.json; a colour missing, unknown, malformed or reading too faint stops the build. */
export function themeOf(hospital: Hospital, context: ReadContext): Theme {
  const file = join(hospital.dir, 'theme.json');
  const values = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>) : {};
  const theme = readSettings(THEME_SETTINGS, [{ file, values }], context);
  const problems = contrastProblems(theme);
  if (problems.length > 0) throw new Error(`${file}: colours too faint to read:\n${problems.join('\n')}`);
  return theme;
}

/** The stylesheet that gives the theme's colours to every other. */
export function themeCss(theme: Theme): string {
  return ':root {\n' + Object.entries(theme).map(([name, value]) => `  ${name}: ${value};`).join('\n') + '\n}\n';
}
