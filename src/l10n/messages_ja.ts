import type { MessageLookup } from './messages';

// Japanese is the default language: these texts also stand in wherever no catalog supplies one, and their
// names are the program's messages, which every catalog holds.
// Leading and trailing spaces are part of the texts: the sentences are joined from these pieces.
const _notInlinedMessages = {
  app_name: 'Tarnwell計算',
  done: '入力',
  enter_num: '値を入力',
  long_des_1: '長辺が ',
  long_des_2: ' の場合、短辺 ',
  long_des_3: ' 合計 ',
  long_side: '長辺',
  reset: 'リセット',
  short_des_1: '短辺が ',
  short_des_2: ' の場合、長辺 ',
  short_des_3: ' 合計 ',
  short_side: '短辺',
  total: '合計',
  total_des_1: '合計が ',
  total_des_2: ' の場合、短辺 ',
  total_des_3: ' 長辺 ',
  privacy_options: 'プライバシー設定',
  privacy_options_hint: '広告に関する同意を変更する画面を開きます',
  copied: 'コピーしました',
  privacy_policy: 'プライバシーポリシー',
  short_side_division: 'Xを短辺とする分割の図',
  long_side_division: 'Xを長辺とする分割の図',
  total_division: 'Xを合計とする分割の図',
  ads_not_supported: 'このシステムでは広告を表示できません',
  screen_failure: '画面を表示できませんでした。',
  start_again: 'もう一度始める',
};

/** The program's own messages, by name, in catalog order: one plain text each. */
export type Messages = Readonly<Record<keyof typeof _notInlinedMessages, string>>;

export const messages: MessageLookup = { localeName: 'ja', messages: _notInlinedMessages };
