/*
 * Puts the checks and benches on window for page.evaluate calls.
 */
import { benchFull, benchPreview, benchTiles } from "./bench";
import { checkPath } from "./checks";

Object.assign(window, { colourChecks: { checkPath }, colourBench: { benchPreview, benchFull, benchTiles } });
