import type { ViewStyle } from 'react-native';

import { sizes } from '../../theme';

/**
 * The column the screen's content stands in: the window's width up to a phone's, centred in a wider window
 * (a tablet, a foldable, a freeform window, a computer's browser). The bars' colours run on across the window.
 */
export const screenColumn = { width: '100%', maxWidth: sizes.screenMaxWidth, alignSelf: 'center' } as const satisfies ViewStyle;
