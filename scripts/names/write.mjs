#!/usr/bin/env node
// `npm run names`: writes the template names from the files under views/, then loads the app (which reads
// them) and writes the view and handler names it registers, and the table of settings from their declaration.
// Prints what changed.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { registeredNames } from '../checks/registeredNames.mjs';
import { APP_NAMES_MODULE, appNamesModule } from './appNames.mjs';
import { TEMPLATE_FILES_MODULE, templateFilesIn, templateFilesModule } from './templateFiles.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** Writes `text` to `file` under the root when it differs; true when it did. */
function update(file, text) {
  const path = resolve(root, file);
  if (existsSync(path) && readFileSync(path, 'utf8') === text) return false;
  writeFileSync(path, text);
  return true;
}

const files = templateFilesIn(root);
if (files.problems.length > 0) {
  for (const line of files.problems) console.log(line);
  process.exit(1);
}
const wroteTemplates = update(TEMPLATE_FILES_MODULE, templateFilesModule(files));
let names;
try {
  names = registeredNames(root);
} catch (err) {
  console.log(err instanceof Error ? err.message : String(err));
  process.exit(1);
}
const wroteNames = update(APP_NAMES_MODULE, appNamesModule(names));
// The table of settings is made from their declaration, a TypeScript module: Vite's runner loads it.
const { runnerImport } = await import('vite');
const { module: table } = await runnerImport(resolve(root, 'scripts/build/settingsTable.ts'));
const wroteSettings = update(table.SETTINGS_DOC, table.settingsDoc());
for (const [file, wrote] of [[TEMPLATE_FILES_MODULE, wroteTemplates], [APP_NAMES_MODULE, wroteNames], [table.SETTINGS_DOC, wroteSettings]]) {
  console.log(`${file}: ${wrote ? 'written' : 'up to date'}`);
}
