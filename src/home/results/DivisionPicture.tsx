import { memo, useState, useSyncExternalStore } from 'react';

import { laidOutWidth, observeLaidOutWidth } from '../../platform/textMeasure';
import { describeDivision, divisionStyles, type DivisionPictureProps } from './divisionLayout';
import { FittedLine } from './FittedLine';
import { installTableStyleSheet, tableClasses as c, withLook } from './tableStyleSheet';

installTableStyleSheet();

/**
 * The picture of the division (`describeDivision`) in a browser: plain elements with the table's style sheet. The
 * sheet alone decides whether it is drawn: the room is a container query's container, so the picture appears and
 * goes with the room's height without a render of its own, and it is drawn in the commits that draw the results.
 * While it is not drawn (the keyboard up, a short window) its bars are left as they are, and they take the
 * screen's values in the commit after it appears. Each bar is one image to screen readers, named by the role X
 * plays in it; the sentences read the values.
 */
export const DivisionPicture = memo(function DivisionPicture(props: DivisionPictureProps) {
  const [drawing] = useState(() => new PictureDrawing());
  useSyncExternalStore(drawing.follow, drawing.appearances, drawing.appearances);
  return (
    <div className={`${c.view} ${c.divisionRoom}`} data-testid="division-room">
      <div ref={drawing.attach} className={`${c.view} ${c.division}`} data-testid="division">
        <Bars {...props} drawing={drawing} />
      </div>
    </div>
  );
});

/**
 * Whether the picture is drawn, as its element's width tells (none while the container query leaves it out), and
 * how many times it has appeared: the store its component follows, so that it draws the bars anew each time.
 */
class PictureDrawing {
  private element: HTMLDivElement | null = null;
  private appeared = 0;

  readonly attach = (element: HTMLDivElement | null) => {
    this.element = element;
  };

  /** Drawn, or not laid out yet (the first render draws the bars whatever the room). */
  drawn(): boolean {
    return (laidOutWidth(this.element) ?? 1) > 0;
  }

  readonly appearances = () => this.appeared;

  readonly follow = (onChange: () => void) => {
    let wasDrawn = true;
    const stop = observeLaidOutWidth(this.element, () => {
      const drawn = this.drawn();
      if (drawn && !wasDrawn) {
        this.appeared += 1;
        onChange();
      }
      wasDrawn = drawn;
    });
    wasDrawn = this.drawn();
    return stop;
  };
}

type BarsProps = DivisionPictureProps & { drawing: PictureDrawing };

/** Bars not drawn need no new values: a keystroke's commit leaves them out while the picture is away. */
const unchangedOrAway = (previous: BarsProps, next: BarsProps) =>
  !next.drawing.drawn() || (Object.keys(next) as (keyof BarsProps)[]).every((name) => previous[name] === next[name]);

const Bars = memo(function Bars({ drawing: _drawing, ...props }: BarsProps) {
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
}, unchangedOrAway);
