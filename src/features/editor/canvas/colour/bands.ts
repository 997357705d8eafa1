export interface Band {
  readonly y: number;
  readonly height: number;
}

/** Rows 0..height split into at most `count` bands of near-equal height, none under `minimum` rows. */
export function splitIntoBands(height: number, count: number, minimum = 32): Band[] {
  const bands = Math.max(1, Math.min(count, Math.floor(height / minimum)));
  const result: Band[] = [];
  for (let i = 0; i < bands; i += 1) {
    const y = Math.round((i * height) / bands);
    const end = Math.round(((i + 1) * height) / bands);
    if (end > y) result.push({ y, height: end - y });
  }
  return result;
}

/** Items split into at most `count` runs of near-equal length, in order. */
export function splitIntoRuns<T>(items: readonly T[], count: number): T[][] {
  const runs = Math.max(1, Math.min(count, items.length));
  const result: T[][] = [];
  for (let i = 0; i < runs; i += 1) result.push(items.slice(Math.round((i * items.length) / runs), Math.round(((i + 1) * items.length) / runs)));
  return result.filter((run) => run.length > 0);
}
