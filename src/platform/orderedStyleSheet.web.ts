/*
 * The record react-native-web keeps of the rules in its style sheet, in the browser's bundle in place of the
 * library's own (metro.config.js swaps the module; the interface is the library's). The exported page carries
 * every rule of the app's `StyleSheet.create` calls already; the record is read from that sheet at start-up,
 * and a rule the record holds is not inserted again.
 *
 * What differs from the library's record, both for the start-up's sake:
 * - A selector is compared with the browser's spacing around combinators taken out. The library writes
 *   `.r-x>*`, the browser reads it back as `.r-x > *`, so the library took three of its own pointer-events
 *   rules for new ones at every start, and inserting a rule into the page's sheet makes the browser work out
 *   every element's style again.
 * - The rules found in the sheet are read by their selectors; their full text (which costs the browser a
 *   serialisation each) is read only when the sheet's text is asked for, which a page's start never does.
 */

/** react-native-web's ordered style sheet: rules kept in groups, each group's rules before the next group's. */
export type OrderedCSSStyleSheet = {
  getTextContent(): string;
  insert(cssText: string, groupValue: number): void;
};

/** A group's rules: its marker rule first. A rule found in the page is kept as itself, its text read on demand. */
type Group = { start: number | null; rules: (string | CSSRule)[] };

const GROUP_MARKER = 'stylesheet-group';
const groupMarker = (group: number) => `[${GROUP_MARKER}="${group}"]{}`;
const groupOfMarker = (selector: string) => Number(selector.split(/["']/)[1]);

/** A rule's selector (the text before its block), spaced as the library writes it: none around `,` `>` `+` `~`. */
export function selectorKey(selectorText: string): string | null {
  const selector = selectorText.split('{')[0]?.trim() ?? '';
  return selector === '' ? null : selector.replace(/\s*([,>+~])\s*/g, '$1');
}

const selectorOfRule = (rule: CSSRule) => selectorKey(rule instanceof CSSStyleRule ? rule.selectorText : rule.cssText);
const textOf = (rule: string | CSSRule) => (typeof rule === 'string' ? rule : rule.cssText);

export default function createOrderedCSSStyleSheet(sheet: CSSStyleSheet | null): OrderedCSSStyleSheet {
  const groups = new Map<number, Group>();
  const selectors = new Set<string>();

  if (sheet != null) {
    let current: Group | undefined;
    Array.from(sheet.cssRules).forEach((rule, index) => {
      const selector = selectorOfRule(rule);
      if (selector === null) return;
      if (selector.includes(GROUP_MARKER)) {
        current = { start: index, rules: [rule] };
        groups.set(groupOfMarker(selector), current);
      } else if (current !== undefined) {
        selectors.add(selector);
        current.rules.push(rule);
      }
    });
  }

  const orderedGroups = () => [...groups.keys()].sort((a, b) => a - b);

  /** Puts `text` at the end of `group` in the page's sheet; false if the browser refuses the rule. */
  function sheetInsert(target: CSSStyleSheet, group: number, text: string): boolean {
    const order = orderedGroups();
    const following = order.slice(order.indexOf(group) + 1);
    const position = groups.get(following[0] ?? NaN)?.start ?? target.cssRules.length;
    try {
      target.insertRule(text, position);
    } catch {
      // Rules of other engines (`::-moz-placeholder`) are refused; the library inserts them all the same.
      return false;
    }
    const own = groups.get(group);
    if (own !== undefined && own.start === null) own.start = position;
    for (const next of following) {
      const record = groups.get(next);
      if (record !== undefined) record.start = (record.start ?? 0) + 1;
    }
    return true;
  }

  return {
    getTextContent() {
      return orderedGroups()
        .map((group) => {
          const [marker, ...rules] = (groups.get(group)?.rules ?? []).map(textOf);
          return [marker, ...rules.sort()].join('\n');
        })
        .join('\n');
    },
    insert(cssText, groupValue) {
      const group = Number(groupValue);
      let record = groups.get(group);
      if (record === undefined) {
        const marker = groupMarker(group);
        record = { start: null, rules: [marker] };
        groups.set(group, record);
        if (sheet != null) sheetInsert(sheet, group, marker);
      }
      const selector = selectorKey(cssText);
      if (selector === null || selectors.has(selector)) return;
      selectors.add(selector);
      record.rules.push(cssText);
      if (sheet != null && !sheetInsert(sheet, group, cssText)) record.rules.pop();
    },
  };
}
