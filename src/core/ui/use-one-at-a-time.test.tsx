/*
 * A button runs a step whose promise the test settles by hand, so it can look at the control while
 * the step is running and after it has failed or succeeded.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { useOneAtATime } from "./use-one-at-a-time";

function Step({ step }: { readonly step: () => Promise<void> }) {
  const { busy, run } = useOneAtATime();
  // `run` passes the step's failure on, so it is caught here to avoid an unhandled rejection.
  return (
    <button type="button" disabled={busy} onClick={() => void run(step).catch(() => undefined)}>
      go
    </button>
  );
}

afterEach(cleanup);

describe("one step at a time", () => {
  it("two taps in the same moment start one step; the control is disabled while it runs and free after, also after a failure", async () => {
    const runs: ((fail: boolean) => void)[] = [];
    const step = () => new Promise<void>((resolve, reject) => runs.push((fail) => (fail ? reject(new Error("failed")) : resolve())));
    render(<Step step={step} />);
    const button = screen.getByRole("button", { name: "go" });
    // Both clicks come before the button is redrawn as disabled, so only the hook's ref can stop
    // the second.
    act(() => {
      button.click();
      button.click();
    });
    expect(runs).toHaveLength(1);
    expect(button).toBeDisabled();

    // The async `act` also waits for the update that clears `busy`.
    await act(async () => runs[0]?.(true));
    expect(button).toBeEnabled();
    act(() => button.click());
    expect(runs).toHaveLength(2);
    await act(async () => runs[1]?.(false));
    expect(button).toBeEnabled();
  });
});
