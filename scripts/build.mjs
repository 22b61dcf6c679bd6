#!/usr/bin/env node
// `npm run build -- <flavour> [more flavours]`: one Vite build per flavour into dist/<flavour>/. A flavour written
// "<hospital>/<flavour>" builds another hospital's folder (as QW_HOSPITAL=<hospital> does) into
// dist/<hospital>/<flavour>/. With QW_CONFIG_FILE and no flavour, the flavour is the file's APPVERSION.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

export function flavoursFromArgs(args, env = process.env) {
  const named = args.filter((arg) => !arg.startsWith('-'));
  if (named.length > 0) return named;
  if (env.QW_CONFIG_FILE) {
    const file = resolve(root, env.QW_CONFIG_FILE);
    const appVersion = JSON.parse(readFileSync(file, 'utf8')).APPVERSION;
    if (typeof appVersion !== 'string') throw new Error(`${file} names no APPVERSION; give the flavour: npm run build -- <flavour>`);
    return [appVersion];
  }
  return ['product'];
}

export async function buildFlavours(flavours, { quiet = false } = {}) {
  process.env.NODE_ENV = 'production';
  // The config imports the plugin without file suffixes, which Vite's bundling loader handles fine.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  const { build } = await import('vite');
  const chosen = process.env.QW_HOSPITAL;
  try {
    for (const named of flavours) {
      const [hospital, flavour] = named.includes('/') ? named.split('/') : [chosen, named];
      if (hospital) process.env.QW_HOSPITAL = hospital;
      else delete process.env.QW_HOSPITAL;
      if (!quiet) console.log(`\nbuilding flavour "${flavour}"${hospital ? ` of ${hospital}` : ''}`);
      await build({ configFile: resolve(root, 'vite.config.ts'), mode: flavour, logLevel: quiet ? 'warn' : 'info' });
    }
  } finally {
    if (chosen === undefined) delete process.env.QW_HOSPITAL;
    else process.env.QW_HOSPITAL = chosen;
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    await buildFlavours(flavoursFromArgs(process.argv.slice(2)), { quiet: process.argv.includes('--quiet') });
  } catch (err) {
    console.error(`\nbuild failed: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  }
}
