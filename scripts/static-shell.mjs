// Export step: the first screen (empty field) rendered at export time into index.html, once in Japanese and
// once in English, with react-native-web's style sheet for both, so that the browser paints the screen from
// the HTML alone while the bundle is still loading. The Japanese one (nothing stored) is the root's own
// content, the English one waits as text (which the browser does not parse until it is wanted); a script
// inline in the page shows the one in the stored language before anything is painted, the way the app itself
// will start, and React hydrates it: the shell's elements become the live screen's, the field among them.
//
// The screen is rendered in Node with react-dom/server from a bundle Metro builds for the web from
// `static-shell.entry.js`, so it is the app's own code, resolved as in the export.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { minify } from 'terser';

import { LANGUAGE_KEY, startLanguageSource } from '../src/pageContract.mjs';
import { expo, rewriteFile } from './project.mjs';

const ROOT_ELEMENT = '<div id="root"></div>';

/** Each shell by its language, and what the page's storage holds when the app starts in it. */
const SHELLS = { ja: {}, en: { [LANGUAGE_KEY]: 'en' } };

/** The shell of a start with nothing stored: parsed straight into the root, it costs the page no move. */
const DEFAULT_SHELL = 'ja';

function bundleShell(bundleFile) {
  const entry = path.join('scripts', 'static-shell.entry.js');
  const args = ['export:embed', '--platform', 'web', '--entry-file', entry, '--bundle-output', bundleFile];
  // `export:embed --dev false` is how Xcode bundles a phone release, which the app's config checks as a
  // production build; this bundle is the web's, built with the same settings as the web export itself.
  const env = { TARNWELL_ENV: process.env.TARNWELL_ENV || 'development' };
  return expo([...args, '--dev', 'false', '--minify', 'false'], { env });
}

/** Runs the bundle in a context of its own with no page (no window, no document) and renders each shell. */
function renderBundle(code) {
  // Timers and channels the modules open must not keep the export running: nothing waits for them.
  const channels = [];
  const Channel = class extends MessageChannel {
    constructor() {
      super();
      channels.push(this);
    }
  };
  const setTimeoutUnref = (...args) => setTimeout(...args).unref();
  const context = vm.createContext({
    console,
    setTimeout: setTimeoutUnref,
    clearTimeout,
    queueMicrotask,
    MessageChannel: Channel,
    TextEncoder,
    URL,
    performance,
  });
  context.globalThis = context;
  try {
    vm.runInContext(code, context, { filename: 'static-shell.js' });
    const shells = Object.fromEntries(
      Object.entries(SHELLS).map(([language, stored]) => [language, context.renderStaticShell(stored)]),
    );
    return {
      shells,
      styles: context.staticShellStyles(),
      compiled: context.staticShellCompiledStyles(),
      tableSheet: context.staticShellTableSheet(),
    };
  } finally {
    for (const channel of channels) {
      channel.port1.close();
      channel.port2.close();
    }
  }
}

/**
 * Runs in the page, inline, as soon as the shells are parsed and before anything of them can be painted: puts
 * the shell of the language the app starts in (`startLanguage`, the app's own rule) into the root in place of the
 * default one (the root stays hidden until then, should the browser paint while it parses), gives the page that
 * language, and has Expo's web root hydrate it (`__EXPO_ROUTER_HYDRATE__`, which `registerRootComponent` hands to
 * `hydrateRoot`: Expo's own flag, listed in private-moves.cjs for the version it was made for). Whatever is stored,
 * the app's first render is one of the two shells.
 */
function placeShell(key, startLanguage) {
  let stored = null;
  try {
    stored = localStorage.getItem(key);
  } catch {
    // Storage the page may not use: the app starts as with nothing stored.
  }
  const language = startLanguage(stored);
  // Set only when it changes: setting it restyles every element of the shell.
  if (document.documentElement.lang !== language) document.documentElement.lang = language;
  const root = document.getElementById('root');
  for (const shell of document.querySelectorAll('script[data-shell]')) {
    if (shell.getAttribute('data-shell') === language) root.innerHTML = shell.textContent;
    shell.remove();
  }
  root.removeAttribute('style');
  window.__EXPO_ROUTER_HYDRATE__ = true;
}

/** The page's inline script: `placeShell` run with the app's storage key and language rule. */
export const placeShellScript = () => `(${placeShell})(${JSON.stringify(LANGUAGE_KEY)}, ${startLanguageSource()})`;

/**
 * index.html with the shells: their styles at the end of the head, the default shell's elements in the root
 * (hidden until the script has run), each other shell's HTML after it as the text of a script element of a type
 * the browser does not run, the script that shows one, and the styles the export compiled, as JSON for the app's
 * style compiler (`compiled`: the element's id and the styles by key), which the browser does not run either.
 */
export async function withShell(page, { shells, styles, compiled }) {
  if (!page.includes(ROOT_ELEMENT)) throw new Error(`index.html has no empty ${ROOT_ELEMENT} to render the first screen into`);
  if (!page.includes('</head>')) throw new Error('index.html has no </head> for the first screen\'s styles');
  for (const [language, html] of Object.entries(shells)) {
    const inputs = html.match(/<input /g)?.length ?? 0;
    if (inputs !== 1) throw new Error(`the ${language} first screen has ${inputs} input fields, expected the one`);
    // Kept as a script element's text, the HTML would end there.
    if (/<\/script/i.test(html)) throw new Error(`the ${language} first screen holds "</script"`);
  }
  const root = `<div id="root" style="display:none">${shells[DEFAULT_SHELL]}</div>`;
  const waiting = Object.entries(shells)
    .filter(([language]) => language !== DEFAULT_SHELL)
    .map(([language, html]) => `<script type="text/html" data-shell="${language}">${html}</script>`);
  const { code } = await minify(placeShellScript(), { toplevel: true });
  // Inside a script element these would end it, or change how the browser reads on to its end.
  if (/<\/script|<!--/i.test(code)) throw new Error('the inline script holds "</script" or "<!--"');
  // JSON inside a script element: a `<` written as its escape cannot end the element.
  const compiledJson = JSON.stringify(compiled.styles).replace(/</g, '\\u003c');
  const script = `<script>${code}</script><script type="application/json" id="${compiled.id}">${compiledJson}</script>`;
  // Replaced by functions: a replacement string would read `$$` (as in `$$css`) and `$&` as patterns.
  return page.replace('</head>', () => `${styles}</head>`).replace(ROOT_ELEMENT, () => `${root}${waiting.join('')}${script}`);
}

/** Renders the first screens into `distDir`/index.html. */
export async function addStaticShell(distDir) {
  const scratch = await mkdtemp(path.join(os.tmpdir(), 'tarnwell-shell-'));
  try {
    const bundleFile = path.join(scratch, 'static-shell.js');
    await bundleShell(bundleFile);
    const rendered = renderBundle(await readFile(bundleFile, 'utf8'));
    await rewriteFile(path.join(distDir, 'index.html'), (page) => withShell(page, rendered));
    await writeFile(path.join(distDir, rendered.tableSheet.path), rendered.tableSheet.css);
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
}
