import { memo } from 'react';

import { describeDivision, divisionStyles, type DivisionPictureProps } from './divisionLayout';
import { FittedLine } from './FittedLine';
import { installTableStyleSheet, tableClasses as c, withLook } from './tableStyleSheet';

installTableStyleSheet();

/**
 * The picture of the division (`describeDivision`) in a browser: plain elements with the table's style sheet. The
 * sheet alone decides whether it shows: the room is a container query's container, so the picture appears and
 * goes with the room's height without a render of its own, and it is drawn in the commits that draw the results.
 * Each bar is one image to screen readers, named by the role X plays in it; the sentences read the values.
 */
export const DivisionPicture = memo(function DivisionPicture(props: DivisionPictureProps) {
  return (
    <div className={`${c.view} ${c.divisionRoom}`} data-testid="division-room">
      <div className={`${c.view} ${c.division}`} data-testid="division">
        {describeDivision(props).map(({ name, testID, frame, parts }) => (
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
        ))}
      </div>
    </div>
  );
});
