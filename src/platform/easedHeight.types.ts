export type EasedHeightProps = {
  height: number;
  durationMs: number;
  /** The easing curve as the control points x1, y1, x2, y2 of a cubic Bézier. */
  curve: readonly [number, number, number, number];
  testID?: string;
};
