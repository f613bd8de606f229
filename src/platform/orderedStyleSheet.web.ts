/*
 * The record react-native-web keeps of the rules in its style sheet, in the browser's bundle in place of the
 * library's own (metro.config.js swaps the module; the interface is the library's). The exported page carries
 * every rule of the app's `StyleSheet.create` calls already, so a start inserts none: what matters is reading
 * the page's rules cheaply and recognising each one.
 *
 * What differs from the library's record, both for the start-up's sake:
 * - The page's rules are read from the style element's text, which the export wrote one rule a line in the
 *   library's own spelling, rather than from the browser's rule objects (making one for each rule and writing
 *   its text back costs the start about 20 ms on a slow phone). Where the element has no text (a sheet filled
 *   some other way) the rule objects are read, as the library does.
 * - A selector is compared with the spacing around combinators taken out. The library writes `.r-x>*`, the
 *   browser reads it back as `.r-x > *`, so the library took three of its own pointer-events rules for new ones
 *   at every start, and a rule inserted into the page's sheet makes the browser work out every element's style
 *   again.
 * Where each group starts among the browser's rules (rules it refused are not among them) is read from the sheet
 * only once a rule is inserted.
 */

/** react-native-web's ordered style sheet: rules kept in groups, each group's rules before the next group's. */
export type OrderedCSSStyleSheet = {
  getTextContent(): string;
  insert(cssText: string, groupValue: number): void;
};

/** A group's rules, its marker rule first, and the index of the marker among the sheet's rules once known. */
type Group = { start: number | null; rules: string[] };

const GROUP_MARKER = 'stylesheet-group';
const groupMarker = (group: number) => `[${GROUP_MARKER}="${group}"]{}`;
const groupOfMarker = (selector: string) => Number(selector.split(/["']/)[1]);

/** A rule's selector (the text before its block), spaced as the library writes it: none around `,` `>` `+` `~`. */
export function selectorKey(ruleText: string): string | null {
  const selector = ruleText.split('{')[0]?.trim() ?? '';
  return selector === '' ? null : selector.replace(/\s*([,>+~])\s*/g, '$1');
}

const ruleSelector = (rule: CSSRule) => selectorKey(rule instanceof CSSStyleRule ? rule.selectorText : rule.cssText);

export default function createOrderedCSSStyleSheet(sheet: CSSStyleSheet | null): OrderedCSSStyleSheet {
  const groups = new Map<number, Group>();
  const selectors = new Set<string>();
  // Whether each group's `start` has been read from the sheet's rules (done at the first insert).
  let startsRead = false;

  /** Takes in one rule the sheet holds: a group's marker opens the group the rules after it belong to. */
  let current: Group | undefined;
  function record(text: string, selector: string | null) {
    if (selector === null) return;
    if (selector.includes(GROUP_MARKER)) {
      current = { start: null, rules: [text] };
      groups.set(groupOfMarker(selector), current);
    } else if (current !== undefined) {
      selectors.add(selector);
      current.rules.push(text);
    }
  }

  if (sheet != null) {
    const written = sheet.ownerNode?.textContent ?? '';
    if (written.trim() !== '') {
      for (const line of written.split('\n')) record(line.trim(), selectorKey(line));
    } else {
      for (const rule of Array.from(sheet.cssRules)) record(rule.cssText, ruleSelector(rule));
    }
  }

  /** Each group's `start`, from the markers among the sheet's rules (a group the page lacks starts nowhere yet). */
  function readStarts(target: CSSStyleSheet) {
    Array.from(target.cssRules).forEach((rule, index) => {
      const selector = ruleSelector(rule);
      const group = selector?.includes(GROUP_MARKER) ? groups.get(groupOfMarker(selector)) : undefined;
      if (group !== undefined) group.start = index;
    });
    startsRead = true;
  }

  const orderedGroups = () => [...groups.keys()].sort((a, b) => a - b);

  /** Puts `text` at the end of `group` in the page's sheet; false if the browser refuses the rule. */
  function sheetInsert(target: CSSStyleSheet, group: number, text: string): boolean {
    if (!startsRead) readStarts(target);
    const order = orderedGroups();
    const following = order.slice(order.indexOf(group) + 1);
    const next = following.find((other) => groups.get(other)?.start != null);
    const position = (next === undefined ? null : groups.get(next)?.start) ?? target.cssRules.length;
    try {
      target.insertRule(text, position);
    } catch {
      // Rules of other engines (`::-moz-placeholder`) are refused; the library offers them all the same.
      return false;
    }
    const own = groups.get(group);
    if (own !== undefined && own.start === null) own.start = position;
    for (const later of following) {
      const laterGroup = groups.get(later);
      if (laterGroup?.start != null) laterGroup.start += 1;
    }
    return true;
  }

  return {
    getTextContent() {
      return orderedGroups()
        .map((group) => {
          const [marker, ...rules] = groups.get(group)?.rules ?? [];
          return [marker, ...rules.sort()].join('\n');
        })
        .join('\n');
    },
    insert(cssText, groupValue) {
      const group = Number(groupValue);
      let own = groups.get(group);
      if (own === undefined) {
        const marker = groupMarker(group);
        own = { start: null, rules: [marker] };
        groups.set(group, own);
        if (sheet != null) sheetInsert(sheet, group, marker);
      }
      const selector = selectorKey(cssText);
      if (selector === null || selectors.has(selector)) return;
      selectors.add(selector);
      own.rules.push(cssText);
      if (sheet != null && !sheetInsert(sheet, group, cssText)) own.rules.pop();
    },
  };
}
