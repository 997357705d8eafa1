import { TextStyleModel } from "../state/overlay-items";
import { layoutText } from "./overlay-text-layout";
import { drawText } from "./TextItemView";

/** Every character 10 wide; records what is drawn and the word spacing it is drawn with. */
function recordingContext(withWordSpacing: boolean) {
  const drawn: { text: string; x: number; wordSpacing: string | undefined }[] = [];
  const ctx: Record<string, unknown> = {
    font: "",
    fillStyle: "",
    textBaseline: "",
    textAlign: "",
    direction: "",
    letterSpacing: "0px",
    measureText: (text: string) => ({ width: text.length * 10 }),
    fillText(text: string, x: number) {
      drawn.push({ text, x, wordSpacing: ctx.wordSpacing as string | undefined });
    },
  };
  if (withWordSpacing) ctx.wordSpacing = "0px";
  return { ctx: ctx as unknown as CanvasRenderingContext2D, drawn };
}

function justified(text: string, maxWidth: number) {
  const model = new TextStyleModel();
  model.text = text;
  model.alignment = "justify";
  const layout = layoutText(text, { fontSize: 20, alignment: "justify", maxWidth, rtl: true }, (run) => run.length * 10);
  return { model, layout };
}

describe("drawing a text item", () => {
  it("draws a justified line whole, its gap as word spacing, so a run in the other direction keeps its word order", () => {
    // "ببب New York ججج" then a longer last line: the first line is spread over the box.
    const { model, layout } = justified("ببب New York ججج ددددددددددددددددددد", 200);
    expect(layout.lines[0]!.wordGap).toBeGreaterThan(0);
    const { ctx, drawn } = recordingContext(true);
    drawText(ctx, model, layout);
    expect(drawn.map((d) => d.text)).toEqual(["ببب New York ججج", "ددددددددددددددددددد"]);
    expect(drawn[0]!.x).toBe(layout.lines[0]!.x);
    expect(Number.parseFloat(drawn[0]!.wordSpacing ?? "")).toBeCloseTo(layout.lines[0]!.wordGap);
    // The last line of the paragraph is not spread.
    expect(drawn[1]!.wordSpacing).toBe("0px");
  });

  it("without word spacing in the browser, places a justified line's words one by one across the box", () => {
    const { model, layout } = justified("ab cd ef ghijklmnopqrst", 100);
    const { ctx, drawn } = recordingContext(false);
    drawText(ctx, model, layout);
    const first = drawn.slice(0, 3);
    expect(first.map((d) => d.text)).toEqual(["ab", "cd", "ef"]);
    // From the left edge: the line's last word ends at the box's right edge.
    expect(first[0]!.x).toBeCloseTo(0);
    expect(first[2]!.x + 20).toBeCloseTo(layout.width);
  });
});
