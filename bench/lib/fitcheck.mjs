// Checks in the browser that every value cell shows its text at the size the fitting rule gives: the style
// size if the text fits there, else the largest whole size from 12 up that fits, else 12 (clipped). The
// reference is found by brute force: a copy of the cell's text laid out off-flow at each whole size.
import { openPage } from './browser.mjs';

const VALUES = ['7', '26.18', '1234567', '123456789', '12345678901', '1234567890123', '98765432109876543', '1234567890123456789012', '0.5', '3652.75'];

function checkCells({ styleSize, minSize }) {
  const rows = [];
  for (const text of document.querySelectorAll('[data-testid^="cell-"][data-testid$="-text"]')) {
    const box = text.parentElement;
    const room = box.getBoundingClientRect().width;
    const style = getComputedStyle(text);
    const probe = document.createElement('span');
    probe.textContent = text.textContent;
    Object.assign(probe.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      visibility: 'hidden',
      whiteSpace: 'pre',
      fontFamily: style.fontFamily,
      fontWeight: style.fontWeight,
      fontStyle: style.fontStyle,
      letterSpacing: style.letterSpacing,
    });
    document.body.append(probe);
    const widthAt = (size) => {
      probe.style.fontSize = `${size}px`;
      return probe.getBoundingClientRect().width;
    };
    let expected = minSize;
    if (widthAt(styleSize) <= room) expected = styleSize;
    else {
      for (let size = Math.ceil(styleSize) - 1; size >= minSize; size -= 1) {
        if (widthAt(size) <= room) {
          expected = size;
          break;
        }
      }
    }
    probe.remove();
    rows.push({
      cell: text.dataset.testid,
      text: text.textContent,
      room,
      shown: parseFloat(style.fontSize),
      expected,
      hidden: parseFloat(style.opacity) === 0,
    });
  }
  return rows;
}

/** Types each value at each width and compares every cell's size with the brute-force size. */
export async function fitCheck(browser, target, { widths = [320, 390, 430], styleSize = 20, minSize = 12 } = {}) {
  const checked = [];
  for (const width of widths) {
    const { context, page } = await openPage(browser, target.url, {
      ready: target.ready,
      viewport: { width, height: 844 },
    });
    try {
      await page.click('input');
      for (const value of VALUES) {
        await page.fill('input', value);
        await page.evaluate(() => window.__bench.quiet({ frames: 4, ms: 100 }));
        for (const row of await page.evaluate(checkCells, { styleSize, minSize })) {
          checked.push({ width, value, ...row });
        }
      }
    } finally {
      await context.close();
    }
  }
  const wrong = checked.filter((row) => row.shown !== row.expected || row.hidden);
  return { cells: checked.length, wrong };
}
