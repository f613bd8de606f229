/// <reference path="./reactNativeWebInternals.d.ts" />
/*
 * react-native-web's style compiler as its StyleSheet module imports it, in the browser's bundles in place of the
 * library's own (metro.config.js swaps the module, for the version scripts/private-moves.cjs names; the rest of
 * the compiler is the library's). `StyleSheet.create` compiles each style into class names and rules when its module is
 * evaluated (the library's components' reset styles, one class each, cost the most), which costs a slow phone's
 * start tens of milliseconds; the export has compiled every style of the start already, and writes what it
 * compiled into the page, as JSON in the element `COMPILED_STYLES_ID` (read when the first style is compiled,
 * after the first paint). A style found there is taken as it stands: its rules are in the page's sheet, which the
 * export wrote from the same compile.
 */
import {
  atomic as compileAtomic,
  classic as compileClassic,
  type CompiledStyle,
  type OrderedRules,
} from 'react-native-web/dist/exports/StyleSheet/compiler';
import hash from 'react-native-web/dist/exports/StyleSheet/compiler/hash';

import { COMPILED_STYLES_ID } from '../pageContract.mjs';

export { inline, stringifyValueWithProperty } from 'react-native-web/dist/exports/StyleSheet/compiler';
export type { CompiledStyle } from 'react-native-web/dist/exports/StyleSheet/compiler';

type CompiledStyles = Record<string, CompiledStyle>;

/** A style's key: its properties and values, as `StyleSheet.create` hands them to the compiler, hashed. */
const keyOf = (style: object) => hash(JSON.stringify(style));

/** A reset style's key (`StyleSheet.create`'s `name$raw` styles, compiled whole into one class): its name and style. */
const resetKeyOf = (style: object, name: string) => `reset-${keyOf([name, style])}`;

/** What this page's start has compiled, by key: the export hands it to the page. */
const compiled: CompiledStyles = {};

/** The page's compiled styles, read once; none where there is no page, no such element, or no JSON in it. */
let pageStyles: CompiledStyles | null | undefined;
function fromPage(): CompiledStyles | null {
  if (pageStyles === undefined) {
    const text = typeof document === 'undefined' ? null : document.getElementById(COMPILED_STYLES_ID)?.textContent;
    try {
      pageStyles = text ? (JSON.parse(text) as CompiledStyles) : null;
    } catch {
      // A page that does not hold them as the export writes them: every style is compiled.
      pageStyles = null;
    }
  }
  return pageStyles;
}

/**
 * Whether `found` is the compiled form of `style`: a class (or a left-to-right and right-to-left pair) for each of
 * its properties and no other, beside the compiler's own marks (`$$css`, `$$css$localize`).
 */
function compiles(found: CompiledStyle, style: object): boolean {
  const properties = Object.entries(style).filter(([, value]) => value != null).map(([property]) => property);
  const classes = Object.keys(found).filter((property) => !property.startsWith('$$css'));
  return found.$$css === true && classes.length === properties.length && properties.every((property) => property in found);
}

/** Whether `found` is a reset style's compiled form: one class, named by itself, beside `$$css`. */
function isResetForm(found: CompiledStyle): boolean {
  const classes = Object.entries(found).filter(([property]) => property !== '$$css');
  return found.$$css === true && classes.length === 1 && classes[0]?.[0] === classes[0]?.[1];
}

/** The page's compiled form under `key` if `fits` it, with no rules; otherwise `compile`'s. Kept for the page either way. */
function fromPageOr(
  key: string,
  fits: (found: CompiledStyle) => boolean,
  compile: () => [CompiledStyle, OrderedRules],
): [CompiledStyle, OrderedRules] {
  const found = fromPage()?.[key];
  if (found !== undefined && fits(found)) {
    compiled[key] = found;
    return [found, []];
  }
  const result = compile();
  compiled[key] = result[0];
  return result;
}

export function atomic(style: object): [CompiledStyle, OrderedRules] {
  return fromPageOr(keyOf(style), (found) => compiles(found, style), () => compileAtomic(style));
}

/**
 * A reset style (the library's own components have one each, such as the view's and the text's), whose rule
 * costs the most to write of any: found in the page as an atomic style is, and compiled by the library if not.
 */
export function classic(style: object, name: string): [CompiledStyle, OrderedRules] {
  return fromPageOr(resetKeyOf(style, name), isResetForm, () => compileClassic(style, name));
}

/** Every style compiled so far, by key: what the export writes into the page. */
export function compiledStyles(): CompiledStyles {
  return { ...compiled };
}
