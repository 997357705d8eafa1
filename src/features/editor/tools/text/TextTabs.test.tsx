/*
 * Clicks colour swatches in a rendered strip and checks the mark on screen or the colour stored in
 * the selected item's model. The helper builds a real controller and layer list, with or without
 * one text, and renders the overlay host beside the strip so that the custom colour dialog has a
 * place to appear.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { initTranslations } from "../../../../core/translations/i18n";
import { OverlayHost } from "../../../../core/ui/OverlayHost";
import { overlays } from "../../../../core/ui/overlay-service";
import { MemoryStorage, StoragePreferences } from "../../../../platform/preferences";
import { preloadOverlayCode } from "../../../../test/overlay-code";
import { EditorController } from "../../state/editor-controller";
import { addText, selectedEntry } from "./text-tool-actions";
import { SwatchTab } from "./TextTabs";

beforeAll(async () => {
  await initTranslations("en", new StoragePreferences(new MemoryStorage()));
  await preloadOverlayCode();
}, 30000);

afterEach(() => {
  // The overlay service is shared between tests, so a dialog left open by one would still be there
  // for the next.
  act(() => overlays.closeAll());
});

function renderSwatches(field: "textColour" | "backgroundColour", withText: boolean) {
  const controller = new EditorController();
  const layers = controller.layers();
  if (withText) addText(controller, layers, "Hi", (line) => line.length * 9);
  const selected = selectedEntry(controller, layers);
  render(
    <>
      <SwatchTab controller={controller} layers={layers} selected={selected} field={field} />
      <OverlayHost />
    </>,
  );
  // Style changes write into this same object, so a test can read it again after each click.
  return { model: selected?.model };
}

const pressed = () => screen.getAllByRole("button", { pressed: true }).map((button) => button.getAttribute("aria-label"));

describe("colour swatches of the text tool", () => {
  it.each(["textColour", "backgroundColour"] as const)("the first %s swatch opens the custom colour dialog and colours nothing until a colour is picked", async (field) => {
    const { model } = renderSwatches(field, true);
    fireEvent.click(screen.getByRole("button", { name: "#FEDA77" }));
    expect(model?.[field]).toBe(0xfffeda77);
    fireEvent.click(screen.getByRole("button", { name: "Custom colour" }));
    await screen.findByRole("dialog", { name: "Colors" });
    expect(model?.[field]).toBe(0xfffeda77);
    // 200 is 0xc8 and lands in the green byte; red 0xaa and blue 0xec come from the dialog, not
    // from the #FEDA77 set before.
    fireEvent.change(screen.getByLabelText("G"), { target: { value: "200" } });
    expect(model?.[field]).toBe(0xffaac8ec);
  });

  it("without a selected item a swatch tap only moves the mark", () => {
    renderSwatches("textColour", false);
    // The query form returns an empty list, where the getAllByRole inside pressed would throw.
    expect(screen.queryAllByRole("button", { pressed: true })).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "#2196F3" }));
    expect(pressed()).toEqual(["#2196F3"]);
  });
});
