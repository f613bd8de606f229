import type { TextStyle } from 'react-native';

/*
 * Phones cannot measure text without laying it out: the fitting text measures through layout passes
 * there. These answer "not known", which sends it down that path.
 */

export function canMeasureText(_style: TextStyle): boolean {
  return false;
}

export function measureTextWidth(_text: string, _style: TextStyle, _fontSize: number): number | undefined {
  return undefined;
}

export function laidOutWidth(_host: unknown): number | undefined {
  return undefined;
}

export function observeLaidOutWidth(_host: unknown, _onChange: () => void): () => void {
  return () => {};
}
