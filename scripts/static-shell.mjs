// Export step: the first screen (Japanese, empty field) rendered at export time into index.html, with
// react-native-web's style sheet for it, so that the browser paints the screen from the HTML alone while the
// bundle is still loading. Its field is disabled: nothing can be typed into the picture. React's first commit
// replaces the shell with the live screen, the same pixels (or the stored language's texts).
//
// The screen is rendered in Node with react-dom/server from a bundle Metro builds for the web from
// `static-shell.entry.js`, so it is the app's own code, resolved as in the export.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { expo, rewriteFile } from './project.mjs';

const ROOT_ELEMENT = '<div id="root"></div>';

function bundleShell(bundleFile) {
  const entry = path.join('scripts', 'static-shell.entry.js');
  const args = ['export:embed', '--platform', 'web', '--entry-file', entry, '--bundle-output', bundleFile];
  // `export:embed --dev false` is how Xcode bundles a phone release, which the app's config checks as a
  // production build; this bundle is the web's, built with the same settings as the web export itself.
  const env = { TARNWELL_ENV: process.env.TARNWELL_ENV || 'development' };
  return expo([...args, '--dev', 'false', '--minify', 'false'], { env });
}

/** Runs the bundle in a context of its own with no page (no window, no document) and renders the screen. */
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
    return context.renderStaticShell();
  } finally {
    for (const channel of channels) {
      channel.port1.close();
      channel.port2.close();
    }
  }
}

/** index.html with the shell: its styles at the end of the head, its elements in the root, the field disabled. */
export function withShell(page, { html, styles }) {
  if (!page.includes(ROOT_ELEMENT)) throw new Error(`index.html has no empty ${ROOT_ELEMENT} to render the first screen into`);
  if (!page.includes('</head>')) throw new Error('index.html has no </head> for the first screen\'s styles');
  const inputs = html.match(/<input /g)?.length ?? 0;
  if (inputs !== 1) throw new Error(`the first screen has ${inputs} input fields, expected the one`);
  const shell = html.replace('<input ', '<input disabled="" ');
  return page.replace('</head>', `${styles}</head>`).replace(ROOT_ELEMENT, `<div id="root">${shell}</div>`);
}

/** Renders the first screen into `distDir`/index.html. */
export async function addStaticShell(distDir) {
  const scratch = await mkdtemp(path.join(os.tmpdir(), 'tarnwell-shell-'));
  try {
    const bundleFile = path.join(scratch, 'static-shell.js');
    await bundleShell(bundleFile);
    const rendered = renderBundle(await readFile(bundleFile, 'utf8'));
    await rewriteFile(path.join(distDir, 'index.html'), (page) => withShell(page, rendered));
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
}
