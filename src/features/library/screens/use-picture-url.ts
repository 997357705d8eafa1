/*
 * Turns a file path into a URL held in React state and pairs each URL obtained with a release,
 * either in the effect cleanup or on late arrival.
 */
import { useEffect, useState } from "react";
import { registry } from "../../../core/registry/registry";
import { FileSystemToken } from "../../../platform/ports";

export type PictureUrl = { readonly kind: "loading" } | { readonly kind: "ready"; readonly url: string } | { readonly kind: "failed" };

/** A displayable address of a picture file, released when the path changes or the caller goes. */
export function usePictureUrl(path: string): PictureUrl {
  const [state, setState] = useState<{ path: string; value: PictureUrl }>({ path: "", value: { kind: "loading" } });
  useEffect(() => {
    if (path === "") return;
    const fileSystem = registry.lookup(FileSystemToken);
    let live = true;
    let made: string | undefined;
    fileSystem.urlFor(path).then(
      (url) => {
        // Cleanup ran before this URL existed and had nothing to release, so it is given back
        // here.
        if (!live) return fileSystem.releaseUrl(url);
        made = url;
        setState({ path, value: { kind: "ready", url } });
      },
      () => {
        if (live) setState({ path, value: { kind: "failed" } });
      },
    );
    return () => {
      live = false;
      if (made !== undefined) fileSystem.releaseUrl(made);
    };
  }, [path]);
  if (path === "") return { kind: "failed" };
  // After a path change the state still holds the old path's value; the path stored beside it
  // keeps that value from showing under the new one.
  return state.path === path ? state.value : { kind: "loading" };
}
