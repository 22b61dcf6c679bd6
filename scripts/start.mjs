#!/usr/bin/env node
// `npm start`: installs what is missing, builds the demonstration flavour "web" (of QW_HOSPITAL's folder, or the
// default hospital's) and serves it on 127.0.0.1.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

try {
  ensureDeps();
  // Loaded only after ensureDeps has returned: a static import of a package such as vite is
  // resolved before the first statement runs, so it would fail on a checkout with nothing
  // installed.
  const { buildFlavours } = await import('./build.mjs');
  await buildFlavours(['web']);
  const { runnerImport } = await import('vite');
  // Goes through vite because the module is TypeScript with extensionless imports, which plain
  // Node does not resolve.
  const { module: server } = await runnerImport(resolve(root, 'scripts/serve/staticServer.ts'));
  const { module: hospitals } = await runnerImport(resolve(root, 'scripts/build/hospital.ts'));
  const hospital = hospitals.hospitalFor(root, process.env).name;
  const port = Number(process.env.PORT ?? 8080);
  // An empty PORT becomes 0 and "80a" becomes NaN; both stop here. With the default, the ports
  // tried run from 8080 to 8089.
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`PORT=${process.env.PORT} is not a port number`);
  const served = await server.startOnFreePort({ root: resolve(root, hospitals.outputDir(hospital, 'web')), port }, 10, (busy) =>
    console.log(`port ${busy} is busy, trying ${busy + 1}`),
  );
  console.log(`\nthe hospital ${hospital} (flavour web) is served at ${served.url}  — Ctrl+C stops it`);
  const stop = () => served.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (err) {
  console.error(`\nnpm start failed: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}
