// The parts of react-native-web's style sheet, below its public API, that the browser's bundle builds on (the
// library ships no types for them), as they are in the version scripts/private-moves.cjs names: the bundler stops
// on any other. See styleCompiler.web.ts.

declare module 'react-native-web/dist/exports/StyleSheet/compiler' {
  /** A compiled style: `$$css`, then each property's class name (or its left-to-right and right-to-left pair). */
  export type CompiledStyle = { $$css: true; [property: string]: string | [string, string] | true };
  /** Rules for the sheet: each a list of rule texts and the group they go in. */
  export type OrderedRules = [string[], number][];
  export function atomic(style: object): [CompiledStyle, OrderedRules];
  export function classic(style: object, name: string): [CompiledStyle, OrderedRules];
  export function inline(style: object, isRTL?: boolean): Record<string, unknown>;
  export function stringifyValueWithProperty(value: unknown, property: string): string;
}

declare module 'react-native-web/dist/exports/StyleSheet/compiler/hash' {
  export default function hash(text: string): string;
}
