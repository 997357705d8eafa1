/*
 * Drives the real panel through taps and checks three things: the offsets it asks the strip to
 * scroll to, the previewed pair on the controller, and the steps recorded. The scroll animation is
 * replaced by a spy that only notes offsets, so no frames run here. Each test opens the panel,
 * waits for its delayed opening step and then taps. The same controller and tool controller are
 * passed to a second render to stand for reopening the panel.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { initTranslations } from "../../../../core/translations/i18n";
import { MemoryStorage, StoragePreferences } from "../../../../platform/preferences";
import { EditorContext, type EditorServices } from "../../screens/editor-context";
import { noPanZoom } from "../../canvas/pan-zoom";
import { EditorController } from "../../state/editor-controller";
import { EditorToolController } from "../../state/editor-tool-controller";
import * as scrolling from "./animate-scroll";
import { FiltersPanel } from "./FiltersPanel";

beforeAll(async () => {
  // The tests find buttons by their English names, so the translations have to be loaded before
  // the first render.
  await initTranslations("en", new StoragePreferences(new MemoryStorage()));
});

/** Draws the panel over the given editor state. */
function renderPanel(controller: EditorController, tools: EditorToolController) {
  // The panel itself takes only the controller and the tools from the context; the other services
  // are there to complete the type.
  const services: EditorServices = { controller, tools, layers: controller.layers(), canvas: undefined, panZoom: { current: noPanZoom }, onAdjustReset: undefined };
  return render(
    <EditorContext.Provider value={services}>
      <FiltersPanel />
    </EditorContext.Provider>,
  );
}

function open(controller = new EditorController()) {
  const tools = new EditorToolController();
  // Closing is checked as toolIndex going back to 0, so a test has to start from another index.
  tools.select(2);
  const view = renderPanel(controller, tools);
  return { controller, tools, view };
}

/** Lets the panel's opening step (after a zero delay) run. */
const afterOpening = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));
/**
 * Some names belong to both a group and a preset: "Cold" is a group and also a Legacy preset. Only
 * group tiles carry aria-expanded, which picks the right button.
 */
const group = (name: string) => screen.getAllByRole("button", { name }).find((button) => button.hasAttribute("aria-expanded"))!;
/**
 * The strip is on the page only while its group is expanded, so this throws for a collapsed group.
 */
const strip = (name: string) => within(screen.getByRole("group", { name }));

describe("filters panel", () => {
  let scrolls: number[];
  beforeEach(() => {
    scrolls = [];
    // The callback reads the variable at each call, so a test can assign a new empty array to
    // scrolls halfway and collect only what follows.
    vi.spyOn(scrolling, "animateScroll").mockImplementation((_element, offset) => void scrolls.push(offset));
  });
  afterEach(() => vi.restoreAllMocks());

  it("opens with nothing applied by nudging the strip to 150; a group expands with its offset and collapses without one", async () => {
    open();
    await afterOpening();
    expect(scrolls).toEqual([150]);
    fireEvent.click(group("Vintage"));
    // 245 moves the group strip with no group open before Vintage; 220 then moves Vintage's own
    // preset strip once it has been drawn.
    expect(scrolls).toEqual([150, 245, 220]);
    expect(group("Vintage")).toHaveAttribute("aria-expanded", "true");
    fireEvent.click(group("Cold"));
    // One group (3) expanded among 1..4: the j = 1 column.
    expect(scrolls.at(-1)).toBe(800);
    fireEvent.click(group("Vintage"));
    expect(group("Vintage")).toHaveAttribute("aria-expanded", "false");
    // Collapsing asks for no scroll, so the last offset is still the one from Cold.
    expect(scrolls.at(-1)).toBe(800);
    fireEvent.click(group("Vintage"));
    // Cold is open but lies after Vintage, so it does not count and the offset is 245 again. It is
    // second from last because the preset strip's 220 follows it.
    expect(scrolls.at(-2)).toBe(245);
  });

  it("apply with nothing previewed closes and records nothing; a preview then apply records one step, twice still one", async () => {
    const { controller, tools } = open();
    await afterOpening();
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(tools.state.toolIndex).toBe(0);
    expect(controller.steps).toHaveLength(0);

    for (let round = 0; round < 2; round += 1) {
      tools.select(2);
      const { unmount } = renderPanel(controller, tools);
      await afterOpening();
      // The panel drawn by open() stays mounted through both rounds and comes first on the page,
      // so it takes this tap. Its strip is still open in the second round, where another tap would
      // collapse it.
      if (round === 0) fireEvent.click(group("B & W"));
      fireEvent.click(strip("B & W").getByRole("button", { name: "Moon" }));
      expect(controller.filterGroup).toBe(2);
      expect(controller.filterPreset).toBe(3);
      // Two panels are on the page, so the last check button is the one of the panel just
      // rendered.
      fireEvent.click(screen.getAllByRole("button", { name: "Done" }).at(-1)!);
      unmount();
    }
    expect(controller.steps).toEqual([{ kind: "filter", value: { preset: 3, group: 2 } }]);
  });

  it("reopens on the group and tile last applied, expanded at its opening offset; after None is applied, on the nudge to 150", async () => {
    const { controller, tools, view } = open();
    await afterOpening();
    fireEvent.click(group("Legacy"));
    fireEvent.click(strip("Legacy").getByRole("button", { name: "Cold" }));
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    view.unmount();
    scrolls = [];
    tools.select(2);
    renderPanel(controller, tools);
    await afterOpening();
    // Legacy is group 7, whose opening offset is 655; the tap offset for the same group would be
    // 555.
    expect(scrolls).toEqual([655]);
    expect(controller.filterPanelMemory).toEqual({ group: 7, item: 1 });
    expect(strip("Legacy").getByRole("button", { name: "Cold" })).toHaveAttribute("aria-pressed", "true");
    // Undo does not move what the panel reopens on; only the check does.
    controller.requestUndo();
    expect([controller.filterGroup, controller.filterPreset]).toEqual([0, 0]);

    // "None" applied: the panel forgets the group and reopens with the nudge to 150, nothing highlighted.
    fireEvent.click(group("None"));
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(controller.filterPanelMemory).toBeUndefined();
    scrolls = [];
    tools.select(2);
    renderPanel(controller, tools);
    await afterOpening();
    expect(scrolls).toEqual([150]);
    expect(screen.queryAllByRole("button", { pressed: true })).toHaveLength(0);
  });

  it("cancel puts back the preset previewed at the opening; None clears the highlight and previews (0, 0)", async () => {
    const controller = new EditorController();
    // The preview has to exist before the panel is rendered, because the panel notes the pair to
    // go back to on its first render.
    controller.add({ kind: "FilterPreviewed", group: 4, preset: 1 });
    const { tools } = open(controller);
    await afterOpening();
    fireEvent.click(group("Warm"));
    fireEvent.click(strip("Warm").getByRole("button", { name: "Peachy" }));
    expect(strip("Warm").getByRole("button", { name: "Peachy" })).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(group("None"));
    expect(screen.queryAllByRole("button", { pressed: true })).toHaveLength(0);
    expect([controller.filterGroup, controller.filterPreset]).toEqual([0, 0]);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect([controller.filterGroup, controller.filterPreset]).toEqual([4, 1]);
    expect(tools.state.toolIndex).toBe(0);
    expect(controller.steps).toHaveLength(0);
  });
});
