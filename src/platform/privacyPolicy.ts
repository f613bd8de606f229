import type { TextProps } from 'react-native';

/**
 * The privacy policy, in a browser: the export's own pages (`scripts/privacy-page.mjs` writes them at these
 * paths), reached by a real link, so that the browser opens, focuses and reads it as any other link.
 */
const POLICY_PAGES = { ja: '/privacy/', en: '/privacy/en/' } as const;

/** What makes the policy's text a link to its page in the screen's language. */
export function policyLinkProps(english: boolean): TextProps {
  // React Native's types know no `href`; react-native-web draws a Text that has one as an <a>.
  return { href: english ? POLICY_PAGES.en : POLICY_PAGES.ja } as TextProps;
}
