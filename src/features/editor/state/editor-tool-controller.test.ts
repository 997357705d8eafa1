/*
 * Checks how the tool controller turns selecting, closing and refreshing into states, and when it
 * records the step count. The step count and the clock are replaced with fixed functions, so
 * expected values can be written out exactly. Most cases compare the whole state object, which
 * also shows that no stamp is present unless a refresh set one.
 */
import { EditorToolController } from "./editor-tool-controller";

function toolController(steps: number, clock: () => number = () => 1000) {
  const tools = new EditorToolController(clock);
  tools.stepCount = () => steps;
  return tools;
}

describe("editor tool controller", () => {
  it("starts on the tool bar", () => {
    expect(new EditorToolController().state).toEqual({ toolIndex: 0, flag: true });
  });

  // The recorded count starts at 0 and the current count is 4, so 0 in the last column means
  // nothing was recorded.
  it.each([
    ["text with remember keeps the step count", 6, true, 4],
    ["stickers with remember keeps the step count", 7, true, 4],
    ["text without remember keeps the old count", 6, false, 0],
    ["another tool keeps the old count", 5, true, 0],
    ["an index above 7 keeps the old count", 8, true, 0],
  ])("%s", (_name, index, remember, stepsAtOpening) => {
    const tools = toolController(4);
    tools.add({ kind: "ToolSelected", index, remember, flag: false });
    expect(tools.stepsAtOpening).toBe(stepsAtOpening);
    expect(tools.state).toEqual({ toolIndex: index, flag: false });
  });

  it("select sets both flags", () => {
    const tools = toolController(2);
    tools.select(7);
    expect([tools.state, tools.stepsAtOpening]).toEqual([{ toolIndex: 7, flag: true }, 2]);
  });

  it("closing shows the tool bar with the flag cleared", () => {
    const tools = toolController(0);
    tools.select(3);
    tools.closeTool();
    expect(tools.state).toEqual({ toolIndex: 0, flag: false });
  });

  it("a refresh stamps a new state each time, even within one clock tick", () => {
    // With the clock frozen at 1234, the first refresh is stamped 1234 and the second 1235.
    const tools = toolController(0, () => 1234);
    const listener = vi.fn();
    tools.subscribe(listener);
    tools.closeTool();
    const closed = tools.state;
    tools.add({ kind: "Refreshed" });
    const first = tools.state;
    tools.add({ kind: "Refreshed" });
    const second = tools.state;
    expect(first).toMatchObject({ toolIndex: 0, flag: false });
    expect(first).not.toEqual(closed);
    expect(second).not.toEqual(first);
    // One call for the close and one for each refresh.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it("a refresh carries the clock's time", () => {
    const tools = toolController(0, () => 98765);
    tools.add({ kind: "Refreshed" });
    expect(tools.state).toEqual({ toolIndex: 0, flag: false, stamp: 98765 });
  });
});
