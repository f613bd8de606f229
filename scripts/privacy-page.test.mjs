/*
 * Checks the privacy pages at two levels. Most tests call `policyPage` with a settings object and
 * compare the HTML it returns, without touching the disk; the last one runs `addPrivacyPages` on a
 * temporary folder, with settings named as in the environment, and reads the files back. They
 * share one settings object, which they copy instead of changing, so they need no order among
 * themselves.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { test } from './limited-test.mjs';

import { addPrivacyPages, POLICY_PAGES, policyPage } from './privacy-page.mjs';

const OPERATOR = { url: null, operatorName: 'Tarnwell Works', operatorAddress: 'privacy@tarnwell.example' };

/** The text of the page's contact list, tags and all. */
const contactOf = (html) => html.match(/<dl>[\s\S]*<\/dl>/)?.[0];

test('each language has its page, naming the other as its alternate and linking to it', () => {
  for (const [language, other, title] of [['ja', 'en', 'プライバシーポリシー'], ['en', 'ja', 'Privacy policy']]) {
    const html = policyPage(language, OPERATOR);
    // The `^` holds the doctype to the very start of the page. The doubled backslash in the
    // template leaves `\n` for the regular expression to read.
    assert.match(html, new RegExp(`^<!DOCTYPE html>\\n<html lang="${language}">`));
    assert.match(html, new RegExp(`<h1>${title}</h1>`));
    assert.ok(html.includes(`<link rel="alternate" hreflang="${other}" href="${POLICY_PAGES[other]}">`));
    assert.ok(html.includes(`<a href="${POLICY_PAGES[other]}" hreflang="${other}" lang="${other}">`));
    assert.doesNotMatch(html, /<script/i, 'the page runs nothing');
  }
});

test("the operator's details, as the settings give them: a mail link, or a postal address line by line", () => {
  assert.equal(
    contactOf(policyPage('en', OPERATOR)),
    '<dl><dt>Operator</dt><dd>Tarnwell Works</dd><dt>Address</dt><dd><a href="mailto:privacy@tarnwell.example">privacy@tarnwell.example</a></dd></dl>',
  );
  // No `@` here, so no mail link is expected, and the line break in the setting has to come out as
  // `<br>`.
  const postal = { ...OPERATOR, operatorName: '株式会社タルンウェル', operatorAddress: '〒100-0001\n東京都千代田区千代田1-1' };
  assert.equal(
    contactOf(policyPage('ja', postal)),
    '<dl><dt>運営者</dt><dd>株式会社タルンウェル</dd><dt>連絡先</dt><dd>〒100-0001<br>東京都千代田区千代田1-1</dd></dl>',
  );
});

test('a setting is text, never markup', () => {
  const hostile = {
    url: null,
    operatorName: '<script>alert(1)</script> & "Co"',
    operatorAddress: 'x"onmouseover="alert(1)@example.com',
  };
  // This address does hold an `@`, yet is expected as escaped text without a link: the quotes in
  // it would otherwise end the `href` early.
  const contact = contactOf(policyPage('en', hostile));
  assert.equal(
    contact,
    '<dl><dt>Operator</dt><dd>&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;Co&quot;</dd>' +
      '<dt>Address</dt><dd>x&quot;onmouseover=&quot;alert(1)@example.com</dd></dl>',
  );
});

test('an export without the settings says on the page which it lacks', () => {
  const none = { url: null, operatorName: null, operatorAddress: null };
  assert.equal(
    contactOf(policyPage('ja', none)),
    '<dl><dt>運営者</dt><dd><em class="unset">未設定（TARNWELL_OPERATOR_NAME）</em></dd>' +
      '<dt>連絡先</dt><dd><em class="unset">未設定（TARNWELL_OPERATOR_ADDRESS）</em></dd></dl>',
  );
});

test('the step writes both pages where the links point, and a production export refuses to go without the operator', async () => {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'privacy-page-'));
  try {
    // Without `TARNWELL_ENV` the missing address is no error; the Japanese page read below names
    // the setting instead.
    await addPrivacyPages(dir, { TARNWELL_OPERATOR_NAME: 'Tarnwell Works' });
    const ja = await readFile(path.join(dir, 'privacy', 'index.html'), 'utf8');
    const en = await readFile(path.join(dir, 'privacy', 'en', 'index.html'), 'utf8');
    assert.match(ja, /<html lang="ja">[\s\S]*<dd>Tarnwell Works<\/dd>[\s\S]*TARNWELL_OPERATOR_ADDRESS/);
    assert.match(en, /<html lang="en">[\s\S]*<dd>Tarnwell Works<\/dd>/);

    // The name is given, so the message may list the address alone.
    await assert.rejects(addPrivacyPages(dir, { TARNWELL_ENV: 'production', TARNWELL_OPERATOR_NAME: 'Tarnwell Works' }), (error) => {
      assert.match(error.message, /^Tarnwell production build settings are not usable:\n/);
      assert.ok(error.message.includes("  - TARNWELL_OPERATOR_ADDRESS is not set (the operator's postal or e-mail address for privacy questions)"));
      assert.ok(!error.message.includes('TARNWELL_OPERATOR_NAME'));
      // `assert.rejects` fails unless its validation function returns true.
      return true;
    });
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});
