/** What the colour pipeline draws a picture through: the chosen preset and the eight adjust values. */
export interface ColourSettings {
  readonly filterGroup: number;
  readonly filterPreset: number;
  /** Adjust index to value (-1..1); a missing index counts as 0. */
  readonly adjustValues: ReadonlyMap<number, number>;
}
