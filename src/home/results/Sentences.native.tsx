import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { copyValue } from './copyValue';
import { sentenceStyles, type SentencePieces } from './tableLayout';

/**
 * The three sentences under the table. They are drawn at their own sizes whatever the system's
 * text-size setting, and wrap (a value too long for a line breaks within itself). A long press on a value
 * copies it; the value stays plain text for screen readers (a piece that takes presses would otherwise
 * be read as a link).
 */
export const Sentences = memo(function Sentences({ sentences }: { sentences: readonly SentencePieces[] }) {
  return (
    <View style={styles.column}>
      {sentences.map((pieces, index) => (
        <Text key={index} style={styles.sentence} allowFontScaling={false} testID={`sentence-${index + 1}`}>
          {pieces.map((piece, pieceIndex) =>
            pieceIndex % 2 === 0 ? (
              <Text key={pieceIndex} style={styles.message}>
                {piece}
              </Text>
            ) : (
              <Text key={pieceIndex} style={styles.value} accessibilityRole="text" suppressHighlighting onLongPress={() => copyValue(piece)}>
                {piece}
              </Text>
            ),
          )}
        </Text>
      ))}
    </View>
  );
});

// Registered rather than the theme's objects as they are: a registered style is resolved once, an object at
// every render, and the eighteen pieces redraw on every keystroke.
const styles = StyleSheet.create(sentenceStyles);
