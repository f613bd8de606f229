// What the browser tests read off the home screen, by role, label and test id.
import { COMPILED_STYLES_ID } from '../src/pageContract.mjs';

export const field = (page) => page.getByRole('textbox');
export const cell = (page, row, column) => page.getByTestId(`cell-${row}-${column}`);
export const cellText = (page, row, column) => page.getByTestId(`cell-${row}-${column}-text`);
export const sentence = (page, n) => page.getByTestId(`sentence-${n}`);
export const keyboardBar = (page) => page.getByTestId('keyboard-bar');
export const resetButton = (page) => page.getByRole('button', { name: /^(リセット|Reset)$/ });
const TOGGLE_TARGETS = { ENG: 'language-toggle-eng', '⇄': 'language-toggle-swap', JPN: 'language-toggle-jpn' };
/** One of the language toggle's three tap targets: "ENG", "⇄" (the icon) or "JPN". */
export const toggleText = (page, label) => page.getByTestId(TOGGLE_TARGETS[label]);

/**
 * Opens the app at `target` (`/` unless given) and waits until it runs the screen with the Japanese title: the
 * page shows the same screen from its HTML before the app has started, and the app takes it over.
 */
export async function openApp(page, open, target = '/') {
  await open(target);
  await page.getByText('Tarnwell計算', { exact: true }).waitFor();
  await appStarted(page);
}

/** Opens the app at `target` with its bundle held back until the returned function is called. */
export async function openHeld(page, target = '/') {
  let release;
  const held = new Promise((resolve) => (release = resolve));
  await page.route(/\/_expo\/.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(target, { waitUntil: 'commit' });
  return release;
}

/** Far above a start under load (about 2 s), far below the test's own limit. */
const APP_START_LIMIT_MS = 15_000;

/**
 * Waits until the app has taken the screen over from the page's pre-rendered HTML (or built it): after its
 * first commit the page carries the app's User Timing mark.
 */
export async function appStarted(page) {
  await page
    .waitForFunction(() => performance.getEntriesByName('tarnwell:app-started', 'mark').length > 0, null, {
      timeout: APP_START_LIMIT_MS,
    })
    .catch((error) => {
      throw new Error(`the app did not start within ${APP_START_LIMIT_MS / 1000} s (no "tarnwell:app-started" mark): ${error.message}`);
    });
}

/** Has `page` get the app's page as a server without the export's shell step would send it. */
export async function serveWithoutShell(page) {
  await page.route(
    (url) => url.pathname === '/' || url.pathname === '/index.html',
    async (route) => {
      const response = await route.fetch();
      const html = (await response.text())
        .replace(/<style id="tarnwell-table">[^<]*<\/style>/, '')
        .replace(/<div id="root" style="display:none">[\s\S]*data-shell=[\s\S]*?<\/script><script>[\s\S]*?<\/script>/, '<div id="root"></div>')
        .replace(new RegExp(`<script type="application/json" id="${COMPILED_STYLES_ID}">[^<]*</script>`), '');
      if (/data-shell|<input/.test(html) || html.includes(COMPILED_STYLES_ID)) throw new Error('the page still holds a shell');
      await route.fulfill({ response, body: html });
    },
  );
}

/** The nine cell texts, row by row, once no cell is still measuring its text. */
export async function tableTexts(page) {
  await settledCells(page);
  const rows = [];
  for (const row of [1, 2, 3]) {
    const texts = [];
    for (const column of [1, 2, 3]) texts.push(await cellText(page, row, column).innerText());
    rows.push(texts);
  }
  return rows;
}

/** Waits until every cell has chosen its font size. */
export async function settledCells(page) {
  await page.waitForFunction(() => document.querySelectorAll('[data-testid$="-measure"]').length === 0);
}

/**
 * The screen once every running animation (the keyboard space, the label) has reached its end and two frames
 * have passed, with the caret hidden and animations finished by Playwright as well, so nothing blinks.
 */
export async function stillScreenshot(page) {
  await settledCells(page);
  await page.evaluate(async () => {
    await Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => {})));
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  return page.screenshot({ caret: 'hide', animations: 'disabled', scale: 'device' });
}

/**
 * Desktop Chromium has no on-screen keyboard. A phone's browser shows one by shrinking the visual
 * viewport, so the page is given a viewport whose height the test sets.
 */
export async function installFakeKeyboard(page) {
  await page.evaluate(() => {
    const viewport = window.visualViewport;
    let keyboard = 0;
    Object.defineProperty(viewport, 'height', { configurable: true, get: () => window.innerHeight - keyboard });
    window.__showKeyboard = (height) => {
      keyboard = height;
      viewport.dispatchEvent(new Event('resize'));
    };
  });
}

/** Opens the fake on-screen keyboard `height` px tall (0 closes it). */
export const showKeyboard = (page, height) => page.evaluate((h) => window.__showKeyboard(h), height);

/** Counts React's commits from the page's start, through a stand-in for the developer tools' hook. */
export function countCommits() {
  window.commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      this.renderers.set(this.renderers.size + 1, renderer);
      return this.renderers.size;
    },
    onCommitFiberRoot() {
      window.commits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    setStrictMode() {},
    checkDCE() {},
  };
}

/** Types into the field as a user would: a tap to focus, then the keys. */
export async function typeNumber(page, text) {
  await field(page).tap();
  await page.keyboard.type(text);
}

/** Ends the editing with the keyboard bar's button. */
export async function closeKeyboard(page) {
  await keyboardBar(page).getByRole('button').tap();
  await keyboardBar(page).waitFor({ state: 'detached' });
}

/**
 * Taps the middle of what `locator` shows, wherever the tap lands: Playwright's own tap refuses
 * while another element lies on top, which is exactly the case under the keyboard bar's layer.
 */
export async function tapOver(page, locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap: the element is not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Where everything of the table (every row, heading, cell and the boxes inside) and each sentence stands: one
 * `x,y width×height` per element, in document order, keyed by what it is.
 */
export async function tableAndSentenceBoxes(page) {
  await settledCells(page);
  return page.evaluate(() => {
    const table = document.querySelector('[data-testid="result-table"]');
    const sentences = [1, 2, 3].map((n) => document.querySelector(`[data-testid="sentence-${n}"]`));
    const key = (element, index) => element.dataset.testid ?? `${element.getAttribute('role') ?? element.className} #${index}`;
    const box = (element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return `${x},${y} ${width}×${height}`;
    };
    const elements = [table, ...table.querySelectorAll('*'), ...sentences];
    return Object.fromEntries(elements.map((element, index) => [key(element, index), box(element)]));
  });
}

/** A CSS colour as the ARGB number it stands for, alpha rounded to a byte as the page stores it. */
export function argb(cssColour) {
  const match = /rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/.exec(cssColour);
  if (!match) throw new Error(`not a colour: ${cssColour}`);
  const [red, green, blue] = match.slice(1, 4).map(Number);
  const alpha = Math.round((match[4] === undefined ? 1 : Number(match[4])) * 255);
  return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}
