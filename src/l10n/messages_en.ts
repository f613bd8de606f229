import type { MessageLookup, Messages } from './messages';

// Leading and trailing spaces are part of the texts: the sentences are joined from these pieces.
const _notInlinedMessages: Messages = {
  app_name: 'Tarnwell Calculator',
  done: 'Enter',
  enter_num: 'Enter Number',
  long_des_1: 'If long side is ',
  long_des_2: ' short side is ',
  long_des_3: ' total is ',
  long_side: 'Long Side',
  reset: 'Reset',
  short_des_1: 'If short side is ',
  short_des_2: ' long side is ',
  short_des_3: ' total is ',
  short_side: 'Short Side',
  total: 'Total',
  total_des_1: 'If total is ',
  total_des_2: ' short side is ',
  total_des_3: ' long side is ',
  privacy_options: 'Privacy settings',
  privacy_options_hint: 'Opens a screen to change your consent for ads',
  copied: 'Copied',
  privacy_policy: 'Privacy policy',
  short_side_division: 'The division with X as the short side',
  long_side_division: 'The division with X as the long side',
  total_division: 'The division with X as the total',
  ads_not_supported: 'Ads are not supported on this system',
  screen_failure: 'The screen could not be shown.',
  start_again: 'Start again',
};

export const messages: MessageLookup = { localeName: 'en', messages: _notInlinedMessages };
