// Run by registeredNames.mjs through Vitest (jsdom, the unit tests' setup): loads the app's entry as the page
// would, with start-up held back, and hands the names in Callback and Views back through the test's meta.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { test, vi } from 'vitest';

interface Registry {
  handlers: string[];
  views: string[];
  /** The template each view renders, by view name. */
  viewTemplates: Record<string, string>;
  /** Every template name the registry holds once the app has loaded. */
  templates: string[];
}

declare module 'vitest' {
  interface TaskMeta {
    registry?: Registry;
  }
}

const load = (file: string): Promise<unknown> => import(/* @vite-ignore */ file);

async function namesIn<T>(file: string, read: (module: T) => string[]): Promise<string[]> {
  return existsSync(file) ? read((await load(file)) as T) : [];
}

test('registered names', async ({ task }) => {
  const root = process.env.QW_CHECK_ROOT ?? resolve(__dirname, '../..');
  const startup = resolve(root, 'src/shell/startup.ts');
  let heldBack = false;
  if (existsSync(startup)) {
    vi.doMock(startup, () => {
      heldBack = true;
      return { registerStartup: () => ({}), whenPageReady: () => undefined };
    });
  }
  await load(resolve(root, 'src/shell/main.ts'));
  // The rest of the app, which the entry loads once the first screen is drawn.
  const late = resolve(root, 'src/shell/lateParts.ts');
  if (existsSync(late)) await load(late);
  if (existsSync(startup) && !heldBack)
    throw new Error('the entry loaded without src/shell/startup.ts; start-up was not held back');
  const viewsModule = resolve(root, 'src/view/views.ts');
  type Registered = Map<string, { options: { tmpl: string } }>;
  const byName: Registered = existsSync(viewsModule)
    ? ((await load(viewsModule)) as { Views: { byName: Registered } }).Views.byName
    : new Map();
  task.meta.registry = {
    handlers: await namesIn(resolve(root, 'src/view/callback.ts'), (m: { Callback: object }) =>
      Object.keys(m.Callback),
    ),
    views: [...byName.keys()],
    viewTemplates: Object.fromEntries([...byName].map(([name, view]) => [name, view.options.tmpl])),
    templates: await namesIn(resolve(root, 'src/view/templateRegistry.ts'), (m: { templatePaths: () => object }) =>
      Object.keys(m.templatePaths()),
    ),
  };
  // Loading the whole app takes a few seconds, more on a busy machine (builds and tests run side by side).
}, 120_000);
