/**
 * Declares the types of cap.mjs's two functions for TypeScript callers.
 */
export function capPaths(projectRoot?: string): { node: string; cli: string };
export function runCap(
  args: string[],
  options?: { cwd?: string; packagesFrom?: string; stdio?: 'pipe' | 'inherit' },
): { status: number; output: string };
