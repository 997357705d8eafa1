import { useEffect, useRef, type RefObject } from "react";
import type { SaveSurface } from "./colour-renderer";

/**
 * Output memory for the saves of the editor that is open: opened when the canvas mounts and
 * disposed when it unmounts (the editor closing), so nothing stays held after the editor.
 */
export function useSaveSurface(open: () => SaveSurface): RefObject<SaveSurface | undefined> {
  const surface = useRef<SaveSurface | undefined>(undefined);
  const opener = useRef(open);
  opener.current = open;
  useEffect(() => {
    const opened = opener.current();
    surface.current = opened;
    return () => {
      if (surface.current === opened) surface.current = undefined;
      opened.dispose();
    };
  }, []);
  return surface;
}
