// Export step: the privacy policy, as two static pages of the export, Japanese at /privacy/ and English at
// /privacy/en/. Plain HTML with its own small style sheet and no script: it costs the app's bundle nothing,
// reads in any browser (and to the stores' reviewers), and the service worker precaches it with the rest.
//
// The operator's name and address come from the release settings (TARNWELL_OPERATOR_NAME,
// TARNWELL_OPERATOR_ADDRESS), read as every build reads them: a production export refuses to go without them,
// and any other export says on the page which of them it lacks.
import { mkdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import { POLICY_TEXTS } from './privacy-texts.mjs';

const require = createRequire(import.meta.url);
const { ENV, readReleaseSettings } = require('../native-config/settings.js');

/** Where each language's page is, as the app's links name them (src/platform/privacyPolicy.ts). */
export const POLICY_PAGES = { ja: '/privacy/', en: '/privacy/en/' };

/** Writes both pages into the export in `distDir`, with the operator of the release settings in `env`. */
export async function addPrivacyPages(distDir, env = process.env) {
  const { privacyPolicy } = readReleaseSettings(env);
  for (const language of Object.keys(POLICY_PAGES)) {
    const file = path.join(distDir, ...POLICY_PAGES[language].split('/').filter(Boolean), 'index.html');
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, policyPage(language, privacyPolicy));
  }
}

const ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** `text` as HTML text or attribute value: a setting can hold anything, and none of it may become markup. */
export const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (character) => ESCAPES[character]);

const EMAIL = /^[^\s@<>"'()]+@[^\s@<>"'()]+\.[^\s@<>"'()]+$/;

/** The operator's address: an e-mail address as a mail link, a postal one line by line. */
function addressHtml(address) {
  if (EMAIL.test(address)) return `<a href="mailto:${escapeHtml(address)}">${escapeHtml(address)}</a>`;
  return address.split(/\r?\n/).map(escapeHtml).join('<br>');
}

/** The page's words for a setting this export was not given. */
const unset = (settingName, texts) => `<em class="unset">${escapeHtml(texts.notSet(settingName))}</em>`;

/** The whole page in `language` ('ja' or 'en'), naming the operator of `policy`. */
export function policyPage(language, { operatorName, operatorAddress }) {
  const texts = POLICY_TEXTS[language];
  const other = language === 'ja' ? 'en' : 'ja';
  const contact = [
    [texts.operatorLabel, operatorName === null ? unset(ENV.operatorName, texts) : escapeHtml(operatorName)],
    [texts.addressLabel, operatorAddress === null ? unset(ENV.operatorAddress, texts) : addressHtml(operatorAddress)],
  ];
  return `<!DOCTYPE html>
<html lang="${language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${texts.title} | ${texts.appName}</title>
<link rel="alternate" hreflang="${language}" href="${POLICY_PAGES[language]}">
<link rel="alternate" hreflang="${other}" href="${POLICY_PAGES[other]}">
<link rel="icon" href="/favicon.ico">
<style>${STYLE}</style>
</head>
<body>
<nav><a href="/">${texts.backToApp}</a><a href="${POLICY_PAGES[other]}" hreflang="${other}" lang="${other}">${POLICY_TEXTS[other].languageName}</a></nav>
<main>
<h1>${texts.title}</h1>
${texts.sections.map(sectionHtml).join('\n')}
<h2>${texts.contactHeading}</h2>
<dl>${contact.map(([label, value]) => `<dt>${label}</dt><dd>${value}</dd>`).join('')}</dl>
</main>
</body>
</html>
`;
}

/** A section of the policy: its heading, then its paragraphs (a list where a section gives one). */
function sectionHtml({ heading, paragraphs = [], list = [] }) {
  const body = paragraphs.map((paragraph) => `<p>${paragraph}</p>`);
  if (list.length > 0) body.push(`<ul>${list.map((item) => `<li>${item}</li>`).join('')}</ul>`);
  return `<h2>${heading}</h2>\n${body.join('\n')}`;
}

// The screen's background and its links' blue (src/theme.ts), the bar in that blue: white on it reads at 5.7 : 1.
const STYLE = [
  'body{margin:0;background:#FAFAFA;color:#000;font-family:system-ui,sans-serif;line-height:1.7}',
  'nav{display:flex;justify-content:space-between;gap:16px;padding:0 16px;background:#1565C0}',
  'nav a{color:#fff;font-weight:500;padding:12px 0;min-height:24px}',
  'main{max-width:40em;margin:0 auto;padding:8px 16px 32px}',
  'h1{font-size:1.5em}h2{font-size:1.15em;margin-top:1.6em}',
  'a{color:#1565C0}dt{font-weight:500}dd{margin:0 0 8px}.unset{color:#B00020}',
].join('');
