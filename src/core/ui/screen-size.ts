import { useSyncExternalStore } from "react";
import type { ScreenSize } from "./scaled";

export const maxAppWidth = 480;

function read(): ScreenSize {
  if (typeof window === "undefined") return { width: 393, height: 851 };
  return { width: Math.min(window.innerWidth, maxAppWidth), height: window.innerHeight };
}

let snapshot = read();
function subscribe(listener: () => void): () => void {
  // Every subscriber hears every resize: the first one to run refreshes the shared snapshot,
  // and React itself skips the ones whose snapshot did not change.
  const onResize = () => {
    const next = read();
    if (next.width !== snapshot.width || next.height !== snapshot.height) snapshot = next;
    listener();
  };
  window.addEventListener("resize", onResize);
  return () => window.removeEventListener("resize", onResize);
}

/** The app column's logical size; a width above 500 selects the tablet sizes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, () => snapshot, () => snapshot);
}

export function screenWidthOf(size: ScreenSize): number {
  return size.width;
}

export function screenHeightOf(size: ScreenSize): number {
  return size.height;
}

export function isWideScreen(size: ScreenSize): boolean {
  return size.width > 500;
}
