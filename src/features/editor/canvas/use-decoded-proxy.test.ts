/*
 * Runs the hook against decodes that the tests settle by hand, so a bitmap can come before or
 * after an unmount or a change of decode. The closed flag on the fake bitmap shows whether the
 * hook still holds it: open while it is the shown proxy, closed once the hook has let it go.
 */
import { act, renderHook } from "@testing-library/react";
import { useDecodedProxy } from "./use-decoded-proxy";

/** A decode whose bitmap comes when the test says so; the bitmap records whether it was closed. */
function pendingDecode() {
  const bitmap = { width: 4, height: 3, closed: false, close() { this.closed = true; } };
  let resolve: (value: ImageBitmap) => void = () => undefined;
  const decode = new Promise<ImageBitmap>((done) => (resolve = done));
  // The async act lets the hook's then-handler and its state update run before the awaited call
  // returns.
  return { bitmap, decode, arrive: () => act(async () => resolve(bitmap as unknown as ImageBitmap)) };
}

describe("the editor's display copy", () => {
  it.each([
    ["in strict mode, where effects run twice", true],
    ["in a plain tree", false],
  ])("is handed over open and closed once the canvas goes (%s)", async (_, reactStrictMode) => {
    const { bitmap, decode, arrive } = pendingDecode();
    // In strict mode the first effect run is already cleaned up when the bitmap comes; it must not
    // close it, because the second run waits for the same decode.
    const { result, unmount } = renderHook(() => useDecodedProxy(decode), { reactStrictMode });
    await arrive();
    expect(result.current.proxy).toBe(bitmap);
    expect(bitmap.closed).toBe(false);
    unmount();
    expect(bitmap.closed).toBe(true);
  });

  it("closes a copy that comes after the canvas went, and one replaced by a later decode", async () => {
    const early = pendingDecode();
    const left = renderHook(() => useDecodedProxy(early.decode), { reactStrictMode: true });
    left.unmount();
    await early.arrive();
    expect(early.bitmap.closed).toBe(true);

    const first = pendingDecode();
    const second = pendingDecode();
    const { result, rerender } = renderHook(({ decode }) => useDecodedProxy(decode), { reactStrictMode: true, initialProps: { decode: first.decode } });
    rerender({ decode: second.decode });
    // By now the hook waits for the second decode, so the first bitmap is closed on arrival and
    // never becomes the proxy.
    await first.arrive();
    await second.arrive();
    expect(first.bitmap.closed).toBe(true);
    expect(result.current.proxy).toBe(second.bitmap);
    expect(second.bitmap.closed).toBe(false);
  });
});
