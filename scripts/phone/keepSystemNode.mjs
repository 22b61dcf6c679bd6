#!/usr/bin/env node
// postinstall: the npm package "node" (Node 22 for the Capacitor CLI, see cap.mjs) links node_modules/.bin/node,
// which npm puts first on the PATH of every npm script: `npm test` would silently run on Node 22. The link goes;
// cap.mjs calls the binary by its path.
import { lstatSync, readlinkSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const bin = fileURLToPath(new URL('../../node_modules/.bin', import.meta.url));

for (const name of ['node', 'node.cmd', 'node.ps1']) {
  const link = resolve(bin, name);
  try {
    const stat = lstatSync(link);
    // Only npm's link to the package (or its Windows shims), never anything else of that name.
    if (stat.isSymbolicLink() ? readlinkSync(link).includes('node/bin/node') : name !== 'node') rmSync(link);
  } catch {
    // Not there: nothing to do.
  }
}
