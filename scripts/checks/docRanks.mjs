// Reads the ranks table of docs/ARCHITECTURE.md ("## Layers": | rank | folders | holds |) so the check can hold
// it against the ranks the tools use.

/** { folder: rank } as the doc's table states it; undefined when the section has no such table. */
export function docRanks(markdown) {
  const section = /^## Layers\s*$([\s\S]*?)(?=^## |(?![\s\S]))/m.exec(markdown)?.[1];
  if (!section) return undefined;
  const ranks = {};
  let rows = 0;
  for (const line of section.split('\n')) {
    const row = /^\|\s*(\d+)\s*\|([^|]*)\|/.exec(line.trim());
    if (!row) continue;
    rows += 1;
    for (const [, folder] of row[2].matchAll(/`src\/([\w-]+)`/g)) ranks[folder] = Number(row[1]);
  }
  return rows > 0 ? ranks : undefined;
}

/** Where the doc's table and the tools' ranks differ, one line each; empty when they agree. */
export function rankDifferences(documented, used) {
  const lines = [];
  for (const folder of new Set([...Object.keys(used), ...Object.keys(documented)])) {
    const doc = documented[folder];
    const tool = used[folder];
    if (doc === tool) continue;
    if (doc === undefined)
      lines.push(`src/${folder} has rank ${tool} in scripts/checks/layers.mjs but no row in the table`);
    else if (tool === undefined)
      lines.push(`src/${folder} has rank ${doc} in the table but none in scripts/checks/layers.mjs`);
    else lines.push(`src/${folder} has rank ${doc} in the table but ${tool} in scripts/checks/layers.mjs`);
  }
  return lines;
}
