/*
 * Checks that the confirm bar answers its panel once for taps in the same moment and again for a
 * later tap. Each case renders the bar with callbacks that log to `calls`, taps buttons by their
 * English names and compares the log.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { initTranslations } from "../../../core/translations/i18n";
import { MemoryStorage, StoragePreferences } from "../../../platform/preferences";
import { PanelConfirmBar } from "./PanelConfirmBar";

beforeAll(() => initTranslations("en", new StoragePreferences(new MemoryStorage())));
afterEach(cleanup);

function renderBar() {
  const calls: string[] = [];
  render(<PanelConfirmBar title="Rotate" onApply={() => calls.push("apply")} onCancel={() => calls.push("cancel")} cancelWithoutAsking />);
  const tapTogether = (...names: string[]) => {
    const buttons = names.map((name) => screen.getByRole("button", { name }));
    // The clicks run synchronously one after the other, so the second comes before the zero-delay
    // timer can clear the bar's guard.
    act(() => {
      for (const button of buttons) button.click();
    });
  };
  return { calls, tapTogether };
}

describe("panel confirm bar", () => {
  it.each([
    { taps: ["Done", "Cancel"], calls: ["apply"] },
    { taps: ["Cancel", "Done"], calls: ["cancel"] },
    { taps: ["Done", "Done"], calls: ["apply"] },
  ])("taps $taps in the same moment answer the panel once: $calls", async ({ taps, calls: expected }) => {
    const { calls, tapTogether } = renderBar();
    tapTogether(...taps);
    await act(async () => {});
    expect(calls).toEqual(expected);
  });

  it("a later tap counts again, for a panel that stays open", async () => {
    const { calls, tapTogether } = renderBar();
    tapTogether("Done");
    // Waiting 5 ms lets that timer run, which makes the next tap count.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    tapTogether("Done");
    await act(async () => {});
    expect(calls).toEqual(["apply", "apply"]);
  });
});
