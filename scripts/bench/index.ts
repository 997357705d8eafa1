import { mainRoadBench } from "./main-road";
import { libraryBench } from "./library";
import { startupBench } from "./startup";
import type { Bench } from "./types";
import { ocrBench } from "./ocr";
import { compressionBench } from "./compression";
import { historyBench } from "./history";
import { editorBench } from "./editor";
import { colourBench } from "./colour";
import { backgroundBench } from "./background";
import { overlayBench } from "./overlay";
import { lighthouseBench } from "./lighthouse";

/** Every benchmark `npm run bench` runs, in order. Add a module's bench here. */
export const benches: Bench[] = [startupBench, mainRoadBench, libraryBench, ocrBench, compressionBench, historyBench, editorBench, colourBench, backgroundBench, overlayBench, lighthouseBench];
