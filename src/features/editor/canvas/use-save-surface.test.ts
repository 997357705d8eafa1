/*
 * Checks that one mount opens one surface, shares it through the ref and disposes it on unmount,
 * with two lists recording the calls.
 */
import { renderHook } from "@testing-library/react";
import type { SaveSurface } from "./colour-renderer";
import { useSaveSurface } from "./use-save-surface";

describe("the editor's save surface", () => {
  it("is opened once while the canvas is mounted and disposed when it unmounts", () => {
    const opened: SaveSurface[] = [];
    const disposed: SaveSurface[] = [];
    const open = (): SaveSurface => {
      const surface: SaveSurface = { dispose: () => disposed.push(surface) };
      opened.push(surface);
      return surface;
    };
    const { result, rerender, unmount } = renderHook(() => useSaveSurface(open));
    // A second render passes through the hook again but must not run its effect, so the count of
    // opened surfaces stays at one.
    rerender();
    expect(opened).toHaveLength(1);
    expect(result.current.current).toBe(opened[0]);
    expect(disposed).toHaveLength(0);
    unmount();
    expect(disposed).toEqual(opened);
    expect(result.current.current).toBeUndefined();
  });
});
