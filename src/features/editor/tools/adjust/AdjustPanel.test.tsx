/*
 * Drives the adjust panel and the reset button together, as a user would, against real editor and
 * tool controllers. Both components get the same services object: the panel installs its reset
 * callback there and the button calls it. The checks then compare what is on screen with the
 * controller's value map, its backup and its recorded steps.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { initTranslations } from "../../../../core/translations/i18n";
import { MemoryStorage, StoragePreferences } from "../../../../platform/preferences";
import { EditorContext, type EditorServices } from "../../screens/editor-context";
import { noPanZoom } from "../../canvas/pan-zoom";
import { EditorController } from "../../state/editor-controller";
import { EditorToolController } from "../../state/editor-tool-controller";
import { AdjustPanel } from "./AdjustPanel";
import { AdjustResetButton } from "./AdjustResetButton";

beforeAll(async () => {
  // Buttons are looked up by their English labels, so the translations must be loaded before the
  // first render.
  await initTranslations("en", new StoragePreferences(new MemoryStorage()));
});

function open(controller = new EditorController()) {
  const tools = new EditorToolController();
  // The reset button renders nothing unless the tool index is 5, and closing the tool is later
  // seen as index 0.
  tools.select(5);
  const services: EditorServices = { controller, tools, layers: controller.layers(), canvas: undefined, panZoom: { current: noPanZoom }, onAdjustReset: undefined };
  const view = render(
    <EditorContext.Provider value={services}>
      <AdjustResetButton toolIndex={5} screenWidth={393} screenHeight={851} areaTop={56} />
      <AdjustPanel />
    </EditorContext.Provider>,
  );
  return { controller, tools, view };
}

const slider = () => screen.getByRole("slider");
/**
 * The anchored pattern matches text that is wholly a decimal number, which leaves the tool labels
 * out.
 */
const valueBox = () => screen.getByText(/^-?\d\.\d+$/);

describe("adjust panel", () => {
  it("shows 0.0 for an untouched tool, two decimals after a move, and keeps each tool's value", () => {
    const { controller } = open();
    expect(valueBox()).toHaveTextContent("0.0");
    expect(slider()).toHaveAttribute("aria-valuetext", "0.0");
    fireEvent.change(slider(), { target: { value: "0.333" } });
    expect(valueBox()).toHaveTextContent("0.33");
    // The slider's spoken value is the box's, not the raw number.
    expect(slider()).toHaveAttribute("aria-valuetext", "0.33");
    fireEvent.click(screen.getByRole("button", { name: "Tint" }));
    expect(valueBox()).toHaveTextContent("0.0");
    // toFixed(2) turns -0.001 into "-0.00"; the box drops the sign, yet the map below keeps the
    // raw number.
    fireEvent.change(slider(), { target: { value: "-0.001" } });
    expect(valueBox()).toHaveTextContent("0.00");
    fireEvent.click(screen.getByRole("button", { name: "Brightness" }));
    expect(slider()).toHaveValue("0.333");
    expect([...controller.adjustValues]).toEqual([
      [0, 0.333],
      [7, -0.001],
    ]);
  });

  it("the screen's reset empties the values and brings the panel back to brightness", async () => {
    const { controller } = open();
    fireEvent.click(screen.getByRole("button", { name: "Exposure" }));
    fireEvent.change(slider(), { target: { value: "0.8" } });
    fireEvent.click(screen.getByRole("button", { name: "Reset" }));
    // The panel redraws from a zero-delay timer after a reset, so the test lets that timer fire
    // inside act before reading the screen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(controller.adjustValues.size).toBe(0);
    // Key 4 is exposure: the reset keeps the old map as the backup before putting an empty one in
    // place.
    expect(controller.adjustBackup.get(4)).toBe(0.8);
    expect(screen.getByRole("button", { name: "Brightness" })).toHaveAttribute("aria-pressed", "true");
    expect(valueBox()).toHaveTextContent("0.0");
    expect(screen.queryByRole("button", { name: "Reset" })).toBeNull();
  });

  it("apply records one adjust step and closes; apply with nothing set records none", () => {
    const empty = open();
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(empty.controller.steps).toHaveLength(0);
    expect(empty.tools.state.toolIndex).toBe(0);
    // Without this, two panels would be mounted and the lookups for a single slider or "Done"
    // button would throw.
    empty.view.unmount();

    const { controller } = open();
    fireEvent.change(slider(), { target: { value: "0.5" } });
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(controller.steps).toEqual([{ kind: "adjust" }]);
    expect(controller.adjustValues.get(0)).toBe(0.5);
  });
});
