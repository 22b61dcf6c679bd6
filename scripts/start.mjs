#!/usr/bin/env node
// `npm start`: installs what is missing, builds the demonstration flavour "web" (of QW_HOSPITAL's folder, or the
// default hospital's) and serves it on 127.0.0.1. It prints a short summary with the address last; the build says
// only what went wrong.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The files of a build (without the compressed copies a web server sends instead) and their size in bytes. */
export function builtFiles(dir) {
  let files = 0;
  let bytes = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || /\.(br|gz)$/.test(entry.name)) continue;
    files++;
    bytes += statSync(join(entry.parentPath, entry.name)).size;
  }
  return { files, bytes };
}

/** The lines `npm start` ends with, the address last. */
export function summary({ appName, out, files, bytes, ms, url }) {
  return [
    '',
    `${appName}, flavour "web": ${files} files (${(bytes / 1024 / 1024).toFixed(1)} MB) built into ${out}/ in ${(ms / 1000).toFixed(1)} s`,
    'A demonstration: it answers from built-in data and sends nothing. Any account and password log in; payments',
    'go to a stand-in of the phone\'s pay apps and charge nothing; what the visitor books, pays or cancels stays',
    'until the browser tab is closed.',
    'Ctrl+C stops the server.',
    url,
  ];
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    ensureDeps();
    const { buildFlavours } = await import('./build.mjs');
    const started = Date.now();
    await buildFlavours(['web'], { quiet: true });
    const ms = Date.now() - started;
    const { runnerImport } = await import('vite');
    const { module: server } = await runnerImport(resolve(root, 'scripts/serve/staticServer.ts'));
    const { module: hospitals } = await runnerImport(resolve(root, 'scripts/build/hospital.ts'));
    const hospital = hospitals.hospitalFor(root, process.env);
    const appName = JSON.parse(readFileSync(join(hospital.dir, 'settings.json'), 'utf8')).APPNAME ?? hospital.name;
    const out = hospitals.outputDir(hospital.name, 'web');
    const port = Number(process.env.PORT ?? 8080);
    if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`PORT=${process.env.PORT} is not a port number`);
    const served = await server.startOnFreePort({ root: resolve(root, out), port }, 10, (busy) =>
      console.log(`port ${busy} is busy, trying ${busy + 1}`),
    );
    for (const line of summary({ appName, out, ...builtFiles(resolve(root, out)), ms, url: served.url })) console.log(line);
    const stop = () => served.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  } catch (err) {
    console.error(`\nnpm start failed: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  }
}
