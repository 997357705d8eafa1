/** One benchmark line: a measured value against a baseline measured in the same run. */
export interface BenchResult {
  readonly name: string;
  readonly value: number;
  readonly baseline: number;
  readonly unit: string;
  /** Target for value / baseline (lower is better); undefined = informational. */
  readonly targetRatio?: number;
  /** A score: the target is a least ratio, not a greatest one. */
  readonly higherIsBetter?: boolean;
  readonly note?: string;
}

export interface Bench {
  readonly name: string;
  run(): Promise<BenchResult[]>;
}

/** Median of repeated timings, in milliseconds. */
export async function medianMs(runs: number, body: () => Promise<void> | void): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await body();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}
