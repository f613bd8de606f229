import Constants from 'expo-constants';
import * as Linking from 'expo-linking';
import type { TextProps } from 'react-native';

import { errorText, logLine } from './log';

/*
 * The privacy policy, on phones: the address the build was given (`extra.privacyPolicyUrl`, from
 * TARNWELL_PRIVACY_POLICY_URL), opened in the system's browser. The address is the Japanese page's folder;
 * the English page is `en/` below it.
 */

/** What makes the policy's text open it, in the screen's language. */
export function policyLinkProps(english: boolean): TextProps {
  return { onPress: () => openPolicy(english) };
}

/**
 * Nobody waits for the browser: a failure to open it is one log line. A build without the address (only a
 * development or preview build may be one) opens nothing and says why.
 */
function openPolicy(english: boolean): void {
  const url = policyAddress(Constants.expoConfig?.extra, english);
  if (url === undefined) {
    logLine('Privacy policy: this build has no address for it (TARNWELL_PRIVACY_POLICY_URL is not set)');
    return;
  }
  Linking.openURL(url).catch((error: unknown) => logLine(`Privacy policy could not be opened: ${errorText(error)}`));
}

function policyAddress(extra: unknown, english: boolean): string | undefined {
  if (typeof extra !== 'object' || extra === null || !('privacyPolicyUrl' in extra)) return undefined;
  const url = extra.privacyPolicyUrl;
  if (typeof url !== 'string' || url === '') return undefined;
  return english ? new URL('en/', url).href : url;
}
