/** Work that must run before any back navigation (the pay result screen cancels its pending return). */
export type BackHook = () => void;

const hooks: BackHook[] = [];

export const backHooks = {
  /** Adds a hook; the returned function removes it again. */
  add(hook: BackHook): () => void {
    hooks.push(hook);
    return () => {
      const at = hooks.indexOf(hook);
      if (at >= 0) hooks.splice(at, 1);
    };
  },

  run(): void {
    for (const hook of [...hooks]) hook();
  },
};
