/*
 * Tests a hospital's theme from three sides: the contrast arithmetic on known pairs, the themes of
 * the repo's own hospitals, and themes with one fault planted in them. The last two go through
 * themeOf, which throws on a bad colour or a faint pair, so building the stylesheet at all already
 * proves the colours read well.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hospitalFor, hospitalNames } from './hospital';
import { hospitalTree } from './hospitalTree.testkit';
import { readContext } from './settings';
import { contrast, themeCss, themeOf } from './theme';

const repo = join(__dirname, '../..');

/**
 * The six colours that have no default in THEME_SETTINGS, so the smallest theme that is complete.
 * Each failing case spreads it and changes one entry.
 */
const OWN = {
  '--qw-primary': '#0f766a',
  '--qw-primary-dark': '#0b5d53',
  '--qw-primary-light': '#e3f4f1',
  '--qw-primary-shade': '#128274',
  '--qw-primary-pressed': 'rgba(26, 154, 139, 0.25)',
  '--qw-on-primary-weak': '#dff1ee',
};

/**
 * Returns a function because toThrow has to make the call itself. The tree and the hospital are
 * set up outside it, so an error there fails the test and cannot pass for the expected one.
 */
const themeIn = (theme: unknown) => {
  const root = hospitalTree({ 'hospitals/qingwu/theme.json': theme });
  const hospital = hospitalFor(root, {});
  return () => themeOf(hospital, readContext('test', root, hospital));
};

describe("a hospital's theme", () => {
  // White on black gives (1 + 0.05) / (0 + 0.05) = 21, the top of the scale.
  it.each([
    ['#ffffff', '#000000', 21],
    ['#777777', '#ffffff', 4.48],
    ['#0f766a', '#ffffff', 5.5],
  ])('reads %s on %s at %s:1', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
  });

  // 21 is the number of entries in THEME_SETTINGS; a colour added there changes the count here.
  it.each(hospitalNames(repo))('of %s has every colour and reads well', (name) => {
    const hospital = hospitalFor(repo, { QW_HOSPITAL: name });
    const css = themeCss(themeOf(hospital, readContext('product', repo, hospital)));
    expect(css).toMatch(/^:root \{\n {2}--qw-primary: #[0-9a-f]{6};\n/);
    expect(css.match(/--qw-[a-z-]+:/g)).toHaveLength(21);
  });

  // One colour can break several pairs: a paler --qw-primary also fails as text on the light
  // backgrounds. The error joins all of them, and the pattern picks out one line.
  it.each([
    ['its header colour left out', { ...OWN, '--qw-primary': undefined }, /theme\.json.*: --qw-primary is missing/],
    ['a colour of no theme', { ...OWN, '--qw-accent': '#123456' }, /theme\.json: --qw-accent is not a setting/],
    ['a colour by name', { ...OWN, '--qw-primary': 'teal' }, /theme\.json: --qw-primary must be a colour "#rrggbb", not "teal"/],
    ['a header white text cannot be read on', { ...OWN, '--qw-primary': '#5fb8ae' }, /--qw-white #ffffff on --qw-primary #5fb8ae reads at 2\.\d\d:1; it needs 4\.5:1/],
    ['body text too faint', { ...OWN, '--qw-text-weak': '#9aa5a3' }, /--qw-text-weak #9aa5a3 on --qw-white #ffffff reads at 2\.\d\d:1; it needs 4\.5:1/],
    ['outlines too faint', { ...OWN, '--qw-outline': '#c8d0cf' }, /--qw-outline #c8d0cf on --qw-white #ffffff reads at 1\.\d\d:1; it needs 3:1/],
  ])('stops the build on %s, naming the file and the colours', (_case, theme, message) => {
    expect(themeIn(theme)).toThrow(message);
  });
});
