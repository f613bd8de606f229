import { memo, useCallback, useRef, useSyncExternalStore } from 'react';

import { laidOutWidth, observeLaidOutWidth } from '../../platform/textMeasure';
import { describeDivision, divisionStyles, type DivisionPictureProps } from './divisionLayout';
import { FittedLine } from './FittedLine';
import { installTableStyleSheet, tableClasses as c, withLook } from './tableStyleSheet';

installTableStyleSheet();

/**
 * The picture of the division (`describeDivision`) in a browser: plain elements with the table's style sheet. The
 * sheet decides whether there is room for it: the room is a container query's container, which draws the picture
 * (its element gets a box) only while the room is high enough for all of it. The bars are there only while it is
 * drawn (and in the first render, as the page is before it is laid out): they come in the commit after the picture
 * appears, leave with the first commit that draws the screen after it has gone, and meanwhile are drawn in the
 * commits that draw the results; while it is away (the keyboard up, a short window) a keystroke has none of them
 * to render, lay out or follow.
 * Each bar is one image to screen readers, named by the role X plays in it; the sentences read the values.
 */
export const DivisionPicture = memo(function DivisionPicture(props: DivisionPictureProps) {
  const picture = useRef<HTMLDivElement>(null);
  // Drawn while its element has a width: none while the container query leaves it out.
  const drawn = useCallback(() => (laidOutWidth(picture.current) ?? 1) > 0, []);
  const follow = useCallback((onChange: () => void) => whenItAppears(picture.current, drawn, onChange), [drawn]);
  const barsShown = useSyncExternalStore(follow, drawn, drawnAtFirst);
  return (
    <div className={`${c.view} ${c.divisionRoom}`} data-testid="division-room">
      <div ref={picture} className={`${c.view} ${c.division}`} data-testid="division">
        {barsShown && <Bars {...props} />}
      </div>
    </div>
  );
});

/**
 * Calls `onChange` each time the picture behind `host` appears, so that its bars come in a commit of their own. Its
 * going away needs none: the style sheet has hidden it already, and the bars leave in the next commit that draws
 * the screen (a keystroke's), which reads the picture as away. So the focus, which raises the keyboard bar, and
 * Reset, which gives the field the focus, stay one commit each.
 */
function whenItAppears(host: HTMLDivElement | null, drawn: () => boolean, onChange: () => void): () => void {
  let wasDrawn = true;
  const stop = observeLaidOutWidth(host, () => {
    const now = drawn();
    if (now && !wasDrawn) onChange();
    wasDrawn = now;
  });
  wasDrawn = drawn();
  return stop;
}

/**
 * Until the page is laid out the picture counts as drawn: the page's first render, and the export's, have the bars,
 * so that the pre-rendered page shows the picture where the style sheet draws it, and the app takes it over.
 */
const drawnAtFirst = () => true;

function Bars(props: DivisionPictureProps) {
  return describeDivision(props).map(({ name, testID, frame, parts }) => (
    <div
      key={testID}
      {...(frame === null ? { className: `${c.view} ${c.divisionBar}` } : withLook(`${c.view} ${c.divisionBar}`, frame))}
      role="img"
      aria-label={name}
      data-testid={testID}
    >
      {parts.map((part) => (
        // The bar's name says what it shows; its labels are the values the sentences read already.
        <div key={part.side} {...withLook(`${c.view} ${c.divisionPart} ${c[part.side]}`, part.look)} aria-hidden data-testid={part.testID}>
          <FittedLine text={part.text} style={divisionStyles.label} className={c.divisionLabel} testID={`${part.testID}-text`} />
        </div>
      ))}
    </div>
  ));
}
