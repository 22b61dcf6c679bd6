import { fileURLToPath } from 'node:url';
import { createLogger, defineConfig } from 'vite';
import { qwAppPlugin } from './scripts/build/qwAppPlugin';
import { hospitalFor, outputDir } from './scripts/build/hospital';
import { checkFlavour } from './scripts/build/settings';

const root = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '');

// `vite build --mode <flavour>` or QW_FLAVOUR picks the flavour; plain `vite` serves "web" for development.
function flavourOf(mode: string): string {
  if (process.env.QW_FLAVOUR) return checkFlavour(process.env.QW_FLAVOUR);
  if (mode === 'development') return 'web';
  if (mode === 'production') return 'product';
  return checkFlavour(mode);
}

// The settings scripts and the start page's forward are classic scripts on purpose (they must run first); Vite's notice that it
// leaves them unbundled says nothing new.
const logger = createLogger();
const warn = logger.warn.bind(logger);
logger.warn = (message, options) => {
  if (/js\/(config|payplatform\.config|start)\.js"> in .* can't be bundled/.test(message)) return;
  warn(message, options);
};

export default defineConfig(({ mode }) => {
  const flavour = flavourOf(mode);
  // QW_HOSPITAL picks the hospital folder; the default hospital's builds keep dist/<flavour>.
  const hospital = hospitalFor(root, process.env).name;
  return {
    root,
    // Relative addresses: the same files run from a web server folder or from a phone web view's file bundle.
    base: './',
    publicDir: false,
    customLogger: logger,
    plugins: [qwAppPlugin({ flavour, root })],
    // The flavour is a constant of the bundle, so branches of other flavours are dropped from it.
    define: { __APPVERSION__: JSON.stringify(flavour), __QW_UNIT_TESTS__: 'false' },
    build: {
      outDir: outputDir(hospital, flavour),
      emptyOutDir: true,
      // Phones keep the web view they shipped with for years: Android 8-10 devices often stay on
      // Chrome 80-ish and iOS 13 web views on Safari 13, so syntax newer than ES2019 is lowered.
      target: ['es2019', 'chrome80', 'safari13'],
      cssTarget: ['chrome80', 'safari13'],
      rollupOptions: {
        input: { index: `${root}/index.html`, start: `${root}/start.html` },
      },
    },
    server: { host: '127.0.0.1' },
  };
});
