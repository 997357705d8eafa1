/*
 * Runs the benches one after another and prints a line per result. Names given as arguments limit
 * the run to those benches. A bench that throws sets exit code 1 and the next one still runs,
 * while a missed target is only printed.
 */
import { benches } from "./index";
import type { BenchResult } from "./types";

function format(result: BenchResult): string {
  // A baseline of 0 gives NaN. Both comparisons below are then false, so a result with a target
  // reads "NOT met".
  const ratio = result.baseline > 0 ? result.value / result.baseline : Number.NaN;
  const sign = result.higherIsBetter === true ? "≥" : "≤";
  const met = result.targetRatio !== undefined && (result.higherIsBetter === true ? ratio >= result.targetRatio : ratio <= result.targetRatio);
  const target = result.targetRatio === undefined ? "" : `  (target ${sign} ${result.targetRatio}: ${met ? "met" : "NOT met"})`;
  const note = result.note === undefined ? "" : `  ${result.note}`;
  return `${result.name}: ${result.value.toFixed(2)} ${result.unit} vs baseline ${result.baseline.toFixed(2)} ${result.unit} → ratio ${ratio.toFixed(2)}×${target}${note}`;
}

async function run(): Promise<void> {
  const only = process.argv.slice(2);
  for (const bench of benches) {
    if (only.length > 0 && !only.includes(bench.name)) continue;
    console.log(`# ${bench.name}`);
    try {
      for (const result of await bench.run()) console.log(format(result));
    } catch (error) {
      console.log(`${bench.name} failed: ${error instanceof Error ? error.message : String(error)}`);
      process.exitCode = 1;
    }
  }
}

void run();
