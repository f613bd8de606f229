import { memo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View, type ViewStyle } from 'react-native';

import { sizes } from '../../theme';
import { FitText } from '../fit/FitText';
import { useFontScale } from '../fit/useFontScale';
import {
  type DivisionBar,
  describeDivision,
  divisionPartHeight,
  divisionRoomNeeded,
  divisionStyles,
  type DivisionPictureProps,
} from './divisionLayout';
import type { CellLook } from './tableLayout';

/**
 * The picture of the division (`describeDivision`): the room takes the free space below the sentences, and the
 * picture is drawn over it once its layout shows that all of it fits, else not at all. Each bar is one image to
 * screen readers, named by the role X plays in it (the sentences read the values); nothing in it takes a press.
 */
export const DivisionPicture = memo(function DivisionPicture(props: DivisionPictureProps) {
  const fontScale = useFontScale();
  const [room, setRoom] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.height);
  const fits = room !== null && room >= divisionRoomNeeded(fontScale);
  return (
    <View style={styles.room} onLayout={onLayout} testID="division-room">
      {fits && (
        <View style={styles.picture} testID="division">
          {describeDivision(props).map((bar) => (
            <Bar key={bar.testID} bar={bar} fontScale={fontScale} />
          ))}
        </View>
      )}
    </View>
  );
});

function Bar({ bar: { name, testID, frame, parts }, fontScale }: { bar: DivisionBar; fontScale: number }) {
  return (
    <View style={frame === null ? styles.bar : frameLook(frame)} testID={testID} accessible role="img" accessibilityLabel={name}>
      {parts.map((part) => (
        <View key={part.side} style={partLook(part.side, part.look, fontScale)} testID={part.testID}>
          <FitText text={part.text} style={divisionStyles.label} minFontSize={sizes.minCellFontSize} testID={`${part.testID}-text`} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ room: divisionStyles.room, picture: divisionStyles.picture, bar: divisionStyles.bar });

/** Styles made once per look (and text scale), so that each redraw passes the same style. */
const looks = new Map<string, ViewStyle>();

function registered(key: string, style: () => ViewStyle): ViewStyle {
  let look = looks.get(key);
  if (look === undefined) {
    look = StyleSheet.create({ look: style() }).look;
    looks.set(key, look);
  }
  return look;
}

const lookKey = ({ borderColor, fillColor, borderWidth }: CellLook) => `${borderColor} ${fillColor} ${borderWidth}`;

function frameLook(frame: CellLook): ViewStyle {
  return registered(`frame ${lookKey(frame)}`, () => ({
    ...divisionStyles.bar,
    borderColor: frame.borderColor,
    backgroundColor: frame.fillColor,
    borderWidth: frame.borderWidth,
  }));
}

function partLook(side: 'short' | 'long', look: CellLook, fontScale: number): ViewStyle {
  return registered(`${side} ${lookKey(look)} ${fontScale}`, () => ({
    ...divisionStyles.part,
    ...divisionStyles[side],
    height: divisionPartHeight(fontScale),
    borderColor: look.borderColor,
    backgroundColor: look.fillColor,
    borderWidth: look.borderWidth,
  }));
}
