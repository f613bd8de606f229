/** The program's own messages, by name, in catalog order. Both catalogs are checked against this shape. */
export type Messages = Readonly<{
  app_name: string;
  done: string;
  enter_num: string;
  long_des_1: string;
  long_des_2: string;
  long_des_3: string;
  long_side: string;
  reset: string;
  short_des_1: string;
  short_des_2: string;
  short_des_3: string;
  short_side: string;
  total: string;
  total_des_1: string;
  total_des_2: string;
  total_des_3: string;
  privacy_options: string;
  privacy_options_hint: string;
}>;

export type MessageName = keyof Messages;

/** One language's catalog: the locale name it was written for and its table of texts. */
export class MessageLookup {
  constructor(
    readonly localeName: string,
    readonly messages: Messages,
  ) {}
}
