import { startupBench } from "./startup";
import type { Bench } from "./types";

/** Every benchmark `npm run bench` runs, in order. Add a module's bench here. */
export const benches: Bench[] = [startupBench];
