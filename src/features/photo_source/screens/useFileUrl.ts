import { useEffect, useState } from "react";
import type { FileSystem } from "../../../platform/ports";

/** A displayable URL for a stored file; released when the path changes or the view goes. */
export function useFileUrl(fileSystem: FileSystem, path: string): string | undefined {
  const [url, setUrl] = useState<{ path: string; url: string } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    let made: string | undefined;
    fileSystem.urlFor(path).then(
      (value) => {
        made = value;
        if (live) setUrl({ path, url: value });
        else fileSystem.releaseUrl(value);
      },
      () => undefined,
    );
    return () => {
      live = false;
      if (made !== undefined) fileSystem.releaseUrl(made);
    };
  }, [fileSystem, path]);
  return url?.path === path ? url.url : undefined;
}
