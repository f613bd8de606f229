import { memo } from 'react';

import { copyOnLongPress } from './copyOnLongPress';
import type { SentencePieces } from './tableLayout';
import { installTableStyleSheet, tableClasses as c } from './tableStyleSheet';

installTableStyleSheet();

/**
 * The three sentences under the table, in a browser: plain elements with the static style sheet's classes,
 * drawn as the phones' texts are. A long press on a value copies it (`copyOnLongPress`).
 */
export const Sentences = memo(function Sentences({ sentences }: { sentences: readonly SentencePieces[] }) {
  return (
    <div className={`${c.view} ${c.sentences}`} {...copyOnLongPress}>
      {sentences.map((pieces, index) => (
        <div key={index} dir="auto" className={`${c.text} ${c.sentence}`} data-testid={`sentence-${index + 1}`}>
          {pieces.map((piece, pieceIndex) => (
            <span key={pieceIndex} className={`${c.nestedText} ${pieceIndex % 2 === 0 ? c.message : c.value}`}>
              {piece}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
});
