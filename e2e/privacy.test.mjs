// The privacy policy: its two pages in the export, the screen's link to them, and a screen that the link moves
// nothing of.
import assert from 'node:assert/strict';

import { desktop, test } from './harness.mjs';
import { field, openApp, resetButton, sentence, toggleText } from './screen.mjs';

const PAGES = [
  { language: 'ja', path: '/privacy/', label: 'プライバシーポリシー', other: 'English' },
  { language: 'en', path: '/privacy/en/', label: 'Privacy policy', other: '日本語' },
];

/** The space around the screen's content, below its last item too. */
const CONTENT_INSET = 15;

const policyLink = (page, label) => page.getByRole('link', { name: label, exact: true });

/** The policy page now shown: its address, language and title. */
async function policyShown(page, path) {
  await page.waitForURL((url) => url.pathname === path);
  return page.evaluate(() => ({ lang: document.documentElement.lang, heading: document.querySelector('h1')?.textContent }));
}

test("the screen's link opens the policy in the screen's language, and each page leads to the other", async ({ page, open }) => {
  for (const { language, path, label } of PAGES) {
    await openApp(page, open);
    if (language === 'en') await toggleText(page, 'ENG').tap();
    const link = policyLink(page, label);
    assert.equal(await link.getAttribute('href'), path);
    await link.tap();
    assert.deepEqual(await policyShown(page, path), { lang: language, heading: label });
  }
  // From the English page to the Japanese one and back.
  await page.getByRole('link', { name: '日本語' }).tap();
  assert.deepEqual(await policyShown(page, '/privacy/'), { lang: 'ja', heading: 'プライバシーポリシー' });
  await page.getByRole('link', { name: 'English' }).tap();
  assert.deepEqual(await policyShown(page, '/privacy/en/'), { lang: 'en', heading: 'Privacy policy' });
});

test('each page says what the app keeps, what its libraries collect, the choices, and whom to ask', async ({ page, open }) => {
  const headings = {
    ja: ['このページについて', 'アプリが保存する情報', '広告（Google AdMob、スマートフォン版のみ）', 'iOS のトラッキングの許可', 'Firebase', 'ブラウザ版', '利用者が選べること', 'このポリシーの変更', 'お問い合わせ'],
    en: ['About this page', 'What the app keeps', 'Ads (Google AdMob, phone apps only)', 'Tracking on iOS', 'Firebase', 'The browser version', 'Your choices', 'Changes to this policy', 'Contact'],
  };
  for (const { language, path } of PAGES) {
    await open(path);
    assert.deepEqual(await page.locator('h2').allTextContents(), headings[language]);
    // The operator as the export's settings give it; an export given none names the settings it lacks.
    const contact = await page.locator('dl').innerText();
    for (const setting of ['TARNWELL_OPERATOR_NAME', 'TARNWELL_OPERATOR_ADDRESS']) {
      assert.ok(contact.includes(process.env[setting]?.trim() || setting), `${setting} in ${contact}`);
    }
  }
});

test('the link is a touch target of its own, reached from the keyboard after Reset, and followed with Enter', async ({ page, open }) => {
  await openApp(page, open);
  const box = await policyLink(page, 'プライバシーポリシー').boundingBox();
  assert.ok(box.height >= 48 && box.width >= 48, `the link's box is ${box.width} × ${box.height}`);
  await resetButton(page).focus();
  await page.keyboard.press('Tab');
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'privacy-policy');
  await page.keyboard.press('Enter');
  assert.deepEqual(await policyShown(page, '/privacy/'), { lang: 'ja', heading: 'プライバシーポリシー' });
});

/**
 * Every box the screen draws but the link's, by test id (or role and order where an element has none). The
 * picture of the division is left out: it takes the free space above the link, so the link's height is what it
 * gives up (its own tests hold it to the room that is left).
 */
function screenBoxes(page) {
  return page.evaluate(() => {
    const link = document.querySelector('[data-testid="privacy-policy"]');
    const picture = document.querySelector('[data-testid="division-room"]');
    const boxes = {};
    // Numbered without the link and the picture, whose bars come and go with its room.
    const shown = [...document.querySelectorAll('[data-testid], input, [role="button"], [role="heading"], [role="main"]')].filter(
      (element) => !link.parentElement.contains(element) && !picture?.contains(element),
    );
    shown.forEach((element, index) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      boxes[element.getAttribute('data-testid') ?? `${element.tagName}#${index}`] = [x, y, width, height].map((n) => Math.round(n * 100) / 100);
    });
    return boxes;
  });
}

/** The screen's boxes with the link in its place, and with its place taken out of the layout. */
async function boxesWithAndWithoutLink(page) {
  const withLink = await screenBoxes(page);
  await page.evaluate(() => (document.querySelector('[data-testid="privacy-policy"]').parentElement.style.display = 'none'));
  const withoutLink = await screenBoxes(page);
  await page.evaluate(() => (document.querySelector('[data-testid="privacy-policy"]').parentElement.style.display = ''));
  return { withLink, withoutLink };
}

const WINDOWS = [
  ['a small phone, 320 × 568', { context: { viewport: { width: 320, height: 568 } } }],
  ['a phone, 390 × 844', {}],
  ['a computer, 1280 × 800', desktop(1280, 800)],
];

for (const [name, options] of WINDOWS) {
  test(`${name}: the link moves nothing the screen shows, in either language, the field focused or not`, options, async ({ page, open }) => {
    await openApp(page, open);
    for (const language of ['ja', 'en']) {
      if (language === 'en') await toggleText(page, 'ENG').click();
      for (const focused of [false, true]) {
        if (focused) {
          await field(page).focus();
          // The space under the field eases open over 198 ms.
          await page.waitForTimeout(400);
        }
        const { withLink, withoutLink } = await boxesWithAndWithoutLink(page);
        assert.ok(Object.keys(withLink).length > 20, 'the screen was measured');
        assert.deepEqual(withLink, withoutLink, `${language}, ${focused ? 'focused' : 'not focused'}`);
        // After the last sentence; where the content leaves space free, at its bottom, the content's inset below it.
        const link = await page.getByTestId('privacy-policy').boundingBox();
        const last = await sentence(page, 3).boundingBox();
        assert.ok(link.y >= last.y + last.height, 'the link comes after the sentences');
        const main = await page.getByRole('main').evaluate((element) => ({
          bottom: element.getBoundingClientRect().bottom,
          free: element.scrollHeight <= element.clientHeight,
        }));
        if (main.free) assert.equal(Math.round(link.y + link.height + CONTENT_INSET), Math.round(main.bottom));
        if (focused) await page.keyboard.press('Escape');
      }
    }
  });
}
