/** The query parameter that carries a value in a link to the app: `/?x=10` in a browser, `tarnwell://?x=10` on phones. */
export const VALUE_PARAMETER = 'x';

/** Takes the value of a link that arrives while the app runs, as its text stands in the link. */
export type ValueLinkListener = (value: string) => void;
