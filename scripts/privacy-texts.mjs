// The privacy policy's words, in Japanese (the default) and English: what the app keeps, what its libraries
// collect and why, and the user's choices. Markup is ours and trusted; nothing from a setting comes in here
// (the operator's details are added, escaped, by privacy-page.mjs).
//
// What the libraries collect is what Google documents for the Google Mobile Ads SDK with its User Messaging
// Platform and for Firebase's core SDK (docs/release.md's runbook, steps 12 and 13, names the sources). Keep
// these words, the stores' privacy forms and the libraries the app builds with in step.

const GOOGLE_PRIVACY = 'https://policies.google.com/privacy';
/**
 * Declared once for both languages, so that the Japanese and the English ads sections lead to the
 * same page and differ only in the words of the link. Like the address above, it is read while the
 * table below is being built, so it has to stand before that table: a `const` read ahead of its
 * declaration throws, and the module would then fail to load.
 */
const GOOGLE_PARTNER_SITES = 'https://policies.google.com/technologies/partner-sites';

/**
 * Puts both arguments into the anchor as they are, with no escaping: a double quote in `href`
 * would end the attribute, and a `<` in `text` would start a tag. It is therefore fit for the
 * constants and wording written in this module, not for a value from elsewhere. The result is a
 * plain string that becomes part of a paragraph, so a paragraph has to reach the page as HTML;
 * escaping it there would show the reader the tags instead of a link.
 */
const link = (href, text) => `<a href="${href}">${text}</a>`;

/**
 * Keyed by the language codes that `policyPage` is called with. Both languages carry the same keys
 * and the same sections in the same order, so a section added, moved or reworded in one needs its
 * counterpart in the other. A section has a heading and either `paragraphs` or `list`, not both.
 * Their strings are HTML: a literal ampersand is written as an entity, as in the English path to
 * the iOS tracking setting, and `<code>` marks the address example. The titles and contact labels
 * are compared word for word in privacy-page.test.mjs, so a change to them has to be made there
 * too.
 */
export const POLICY_TEXTS = {
  ja: {
    appName: 'Tarnwell計算',
    languageName: '日本語',
    title: 'プライバシーポリシー',
    backToApp: '← Tarnwell計算',
    // A function, not a fixed string, because the setting's name stands inside the phrase and each
    // language sets its own brackets around it. It is given the name of the setting, not its
    // value: `notSet('TARNWELL_OPERATOR_NAME')` makes 未設定（TARNWELL_OPERATOR_NAME）, with full-width
    // brackets and no space. On the page the phrase takes the place of the missing name or address
    // in the contact list, inside an `em` of class `unset`, and the tests compare it character by
    // character, brackets included.
    notSet: (setting) => `未設定（${setting}）`,
    contactHeading: 'お問い合わせ',
    operatorLabel: '運営者',
    addressLabel: '連絡先',
    sections: [
      {
        heading: 'このページについて',
        paragraphs: [
          'このページは、長さを 1 : 1.618 に分ける計算機「Tarnwell計算」（Android と iOS のアプリ、およびブラウザで使う版）が扱う情報について説明します。',
        ],
      },
      {
        heading: 'アプリが保存する情報',
        paragraphs: [
          'アプリが保存するのは、表示言語の選択（日本語か英語か）だけです。この選択は端末の中（ブラウザ版ではそのブラウザの中）にだけ保存され、運営者にもほかの誰にも送られません。',
          '入力した長さと計算結果は、保存も送信もしません。ただしブラウザ版では、結果をリンクで渡せるように、入力した値がページのアドレス（<code>?x=…</code>）に入り、ほかのアドレスと同じくブラウザの履歴に残ります。ブラウザ版は、オフラインでも開けるように、アプリのファイルをブラウザに保存します。',
          'アプリは、利用者についての情報を運営者に送りません。運営者が Google から受け取るのは、広告の表示回数や収益などの集計された数値だけです。',
        ],
      },
      {
        heading: '広告（Google AdMob、スマートフォン版のみ）',
        paragraphs: [
          'スマートフォン版は、画面の下に Google の広告サービス AdMob のバナー広告を表示します。広告を配信し、表示や効果を測定し、不正を防ぐため、Google は広告の SDK（Google Mobile Ads SDK）を通じて、端末から次の情報を集めます：広告識別子（Android の広告 ID とアプリセット ID、iOS では下のトラッキングを許可した場合の IDFA）、IP アドレス（おおよその地域の推定に使われます）、端末とアプリの情報（機種、OS とそのバージョン、言語、アプリのバージョンなど）、広告の表示やタップ、動作や不具合の診断情報。',
          '欧州経済領域（EEA）、英国、スイスでは、Google の同意フォームが、広告のために情報を使うこと（パーソナライズド広告など）への同意をたずねます。アプリは、Google の同意の仕組みが広告を求めてよいと答えるまで、広告を一つも求めません。同意しない場合でも、Google はパーソナライズされていない広告や制限付きの広告を表示することがあります。米国の一部の州など、法律が求めるほかの地域でも、Google のメッセージが表示されることがあります。',
          `Google がこれらの情報をどう使うかは、${link(GOOGLE_PRIVACY, 'Google のプライバシーポリシー')}と${link(GOOGLE_PARTNER_SITES, '「Google のサービスを使用するサイトやアプリから収集した情報の Google による使用」')}に書かれています。`,
        ],
      },
      {
        heading: 'iOS のトラッキングの許可',
        paragraphs: [
          'iOS では、同意の手続きのあと、Apple のトラッキングの許可をたずねる画面を表示します。広告の SDK が広告識別子（IDFA）を使えるのは「許可」を選んだときだけです。「Appにトラッキングしないように要求」を選んでも広告は表示されますが、IDFA は使われません。',
        ],
      },
      {
        heading: 'Firebase',
        paragraphs: [
          'スマートフォン版は、起動時に Google の Firebase の基本部分（Firebase の SDK の中心部分）を初期化します。アナリティクスやクラッシュレポートなど、利用の情報を集める Firebase の機能は組み込んでいません。Firebase の基本部分は、端末のインストールごとの識別子（Firebase インストール ID）を作ることがあり、Firebase のサービスとの通信では SDK の情報（バージョンなど）を送ります。',
        ],
      },
      {
        heading: 'ブラウザ版',
        paragraphs: [
          'ブラウザ版には、広告も Firebase もトラッキングもありません。ページを配信するウェブサーバーは、ふつうのウェブサイトと同じく、アクセスの記録（IP アドレス、日時、ブラウザの種類など）を残すことがあります。',
        ],
      },
      {
        heading: '利用者が選べること',
        list: [
          '「プライバシー設定」ボタン：Google が求める地域（EEA、英国、スイスなど）では、画面の文章の下にこのボタンが表示され、いつでも広告への同意を見直せます。',
          'iOS：「設定」→「プライバシーとセキュリティ」→「トラッキング」で、このアプリのトラッキングの許可をいつでも変えられます。',
          'Android：「設定」→「プライバシー」→「広告」（機種によっては「設定」→「Google」→「広告」）で、広告 ID をリセットまたは削除できます。',
          'アプリを削除すると、端末に保存した言語の選択も消えます。ブラウザ版では、このサイトのデータを消すと消えます。',
        ],
      },
      {
        heading: 'このポリシーの変更',
        paragraphs: ['このポリシーを変えるときは、このページを更新します。'],
      },
    ],
  },
  en: {
    appName: 'Tarnwell Calculator',
    languageName: 'English',
    title: 'Privacy policy',
    backToApp: '← Tarnwell Calculator',
    // Takes the same single argument as the Japanese one, so the code that builds the page can
    // call either without asking which language it has. Here the brackets are plain ones after a
    // space: `notSet('TARNWELL_OPERATOR_ADDRESS')` makes "not set (TARNWELL_OPERATOR_ADDRESS)".
    // The phrase is for exports other than production ones, since a production export that lacks
    // the operator's address is rejected with an error naming the setting. Keep the name in the
    // phrase: it tells whoever reads a trial export which setting to fill in.
    notSet: (setting) => `not set (${setting})`,
    contactHeading: 'Contact',
    operatorLabel: 'Operator',
    addressLabel: 'Address',
    sections: [
      {
        heading: 'About this page',
        paragraphs: [
          'This page explains what information Tarnwell Calculator handles: the calculator that divides a length in the ratio 1 : 1.618, as an app for Android and iOS and as a version that runs in a browser.',
        ],
      },
      {
        heading: 'What the app keeps',
        paragraphs: [
          'The app keeps only your choice of language (Japanese or English). It is stored on your device only (in the browser version, in that browser) and is sent to no one, the operator included.',
          'The lengths you type and their results are neither stored nor sent. In the browser version, though, the value you type goes into the page’s address (<code>?x=…</code>) so that a result can be shared as a link, and stays in the browser’s history like any other address. The browser version keeps the app’s files in the browser so that it opens offline.',
          'The app sends the operator nothing about you. What the operator receives from Google are totals, such as the number of ads shown and the revenue.',
        ],
      },
      {
        heading: 'Ads (Google AdMob, phone apps only)',
        paragraphs: [
          'The phone apps show a banner ad from Google’s AdMob at the bottom of the screen. To serve ads, measure how they are shown and perform, and prevent fraud, Google collects through its ads SDK (the Google Mobile Ads SDK) from your device: advertising identifiers (on Android the advertising ID and the app set ID; on iOS the IDFA, only if you allow tracking, below), your IP address (used to estimate your approximate location), information about the device and the app (model, system and its version, language, app version and the like), the ads shown and tapped, and diagnostics of performance and faults.',
          'In the European Economic Area (EEA), the UK and Switzerland, Google’s consent form asks for your consent to the use of information for ads (such as personalised ads). The app requests no ad at all until Google’s consent system says it may. If you do not consent, Google may still show non-personalised or limited ads. Google’s messages may also appear in other places whose laws require them, such as some US states.',
          `How Google uses this information is described in ${link(GOOGLE_PRIVACY, 'Google’s Privacy Policy')} and in ${link(GOOGLE_PARTNER_SITES, '“How Google uses information from sites or apps that use our services”')}.`,
        ],
      },
      {
        heading: 'Tracking on iOS',
        paragraphs: [
          'On iOS, after the consent step, the app shows Apple’s prompt asking whether it may track you. The ads SDK can use the advertising identifier (IDFA) only if you choose “Allow”. If you choose “Ask App Not to Track”, ads are still shown, but without the IDFA.',
        ],
      },
      {
        heading: 'Firebase',
        paragraphs: [
          'At start, the phone apps initialise the core of Google’s Firebase (the centre of Firebase’s SDK). No Firebase feature that collects usage information, such as Analytics or crash reporting, is built in. Firebase’s core may create an identifier for each installation of the app (the Firebase installation ID), and sends information about the SDK (such as its version) with its requests to Firebase’s services.',
        ],
      },
      {
        heading: 'The browser version',
        paragraphs: [
          'The browser version has no ads, no Firebase and no tracking. The web server that delivers its pages may, like any website’s, keep a log of requests (IP address, time, kind of browser and the like).',
        ],
      },
      {
        heading: 'Your choices',
        list: [
          'The “Privacy settings” button: where Google requires it (the EEA, the UK, Switzerland and other places), the button shows below the screen’s sentences, and lets you review your consent for ads at any time.',
          'iOS: Settings → Privacy &amp; Security → Tracking lets you change whether the app may track you, at any time.',
          'Android: Settings → Privacy → Ads (on some phones Settings → Google → Ads) lets you reset or delete the advertising ID.',
          'Deleting the app deletes the language choice stored on the device; in the browser version, clearing this site’s data does.',
        ],
      },
      {
        heading: 'Changes to this policy',
        paragraphs: ['When this policy changes, this page is updated.'],
      },
    ],
  },
};
