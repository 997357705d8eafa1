/*
 * Checks that the panel's state holder and the editor's value map stay in step: a slider move
 * lands under the selected tool, and switching tools reads that tool's value back.
 */
import { EditorController } from "../../state/editor-controller";
import { adjustPanelControllerFor } from "./adjust-panel-controller";

describe("adjust panel state", () => {
  it("writes the slider into the editor's map under the selected tool and keeps each tool's value", () => {
    const editor = new EditorController();
    const panel = adjustPanelControllerFor(editor);
    panel.setAdjustValue(0.4);
    panel.selectAdjustTool(5);
    expect(panel.state).toMatchObject({ toolIndex: 5, value: 0 });
    panel.setAdjustValue(-0.7);
    panel.selectAdjustTool(0);
    expect(panel.state.value).toBe(0.4);
    expect([...editor.adjustValues]).toEqual([
      [0, 0.4],
      [5, -0.7],
    ]);
  });

  it("reads the editor's current map after it was replaced (undo, reset)", () => {
    const editor = new EditorController();
    const panel = adjustPanelControllerFor(editor);
    panel.selectAdjustTool(2);
    panel.setAdjustValue(0.5);
    // Replaces the whole map, so a holder that had kept the old one would still report 0.5.
    editor.adjustValues = new Map([[2, -0.25]]);
    panel.selectAdjustTool(2, 123);
    expect(panel.state).toMatchObject({ toolIndex: 2, value: -0.25, stamp: 123 });
    // The write must also reach the new map, not the one present at construction.
    panel.setAdjustValue(0.1);
    expect(editor.adjustValues.get(2)).toBe(0.1);
  });

  it("is one holder per editor opening", () => {
    const editor = new EditorController();
    // Asking twice for one editor must return the same object, which keeps the selected tool.
    expect(adjustPanelControllerFor(editor)).toBe(adjustPanelControllerFor(editor));
    expect(adjustPanelControllerFor(new EditorController())).not.toBe(adjustPanelControllerFor(editor));
  });
});
