/**
 * Types `syncPhone` for TypeScript callers; a failed build rejects instead of resolving.
 */
export function syncPhone(options?: {
  root?: string;
  hospital?: string;
  packagesFrom?: string;
  stdio?: 'pipe' | 'inherit';
}): Promise<{ status: number; output: string }>;
