/*
 * Requests a thumbnail for a path and size and hands its state to the renderer; cleanup aborts the
 * request and releases the URL.
 */
import { useEffect, useState } from "react";
import { registry } from "../../../core/registry/registry";
import { ThumbnailMakerToken } from "../data/thumbnail-maker";

export type ThumbnailState = { readonly kind: "none" } | { readonly kind: "ready"; readonly url: string } | { readonly kind: "failed" };

/** The cell-size picture of a grid cell, released when the cell goes. */
export function useThumbnail(path: string, cssSize: number): ThumbnailState {
  const [state, setState] = useState<{ key: string; value: ThumbnailState }>({ key: "", value: { kind: "none" } });
  // Both inputs form the key, so `/a.jpg|100` and `/a.jpg|200` do not share a result.
  const key = `${path}|${cssSize}`;
  useEffect(() => {
    if (path === "") return;
    const maker = registry.lookup(ThumbnailMakerToken);
    const abort = new AbortController();
    let made: string | undefined;
    maker.thumbnail(path, cssSize, abort.signal).then(
      (url) => {
        // If a URL still arrives after the abort, cleanup has already run with `made` unset, so it
        // is released here.
        if (abort.signal.aborted) maker.release(url);
        else {
          made = url;
          setState({ key, value: { kind: "ready", url } });
        }
      },
      () => {
        if (!abort.signal.aborted) setState({ key, value: { kind: "failed" } });
      },
    );
    return () => {
      abort.abort();
      if (made !== undefined) maker.release(made);
      // Dropping the state together with the URL keeps a later return to the same key from showing
      // a released address.
      setState({ key: "", value: { kind: "none" } });
    };
  }, [path, cssSize, key]);
  if (path === "") return { kind: "failed" };
  return state.key === key ? state.value : { kind: "none" };
}
