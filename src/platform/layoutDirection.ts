/**
 * Nothing to do in a browser: the page states no direction, so it is laid out left to right
 * whatever the browser's language.
 */
export function keepLeftToRight(): void {}
