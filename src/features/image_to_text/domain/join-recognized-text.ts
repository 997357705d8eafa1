import type { TextBlock } from "../../../platform/ports";

/**
 * Every line of every block, in answer order, each followed by one "\n": lines of different
 * blocks are not separated further, and no lines give the empty text.
 */
export function joinRecognizedText(blocks: readonly TextBlock[]): string {
  let text = "";
  for (const block of blocks) {
    for (const line of block.lines) text += `${line.text}\n`;
  }
  return text;
}
