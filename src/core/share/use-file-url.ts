/*
 * Asks the file system for a file's address and releases it when the path or type changes or the
 * component unmounts, including an address that arrives too late.
 */
import { useEffect, useState } from "react";
import { FileSystemToken } from "../../platform/ports";
import { registry } from "../registry/registry";

/** A displayable address for a file of the app's file system; undefined while loading or when unreadable. */
export function useFileUrl(path: string | undefined, mimeType?: string): string | undefined {
  const [url, setUrl] = useState<{ path: string; url: string } | undefined>(undefined);
  useEffect(() => {
    if (path === undefined || path === "") return;
    const fileSystem = registry.lookup(FileSystemToken);
    let made: string | undefined;
    let live = true;
    fileSystem.urlFor(path, mimeType).then(
      (value) => {
        if (live) {
          made = value;
          setUrl({ path, url: value });
        } else fileSystem.releaseUrl(value);
      },
      () => undefined,
    );
    return () => {
      live = false;
      if (made !== undefined) fileSystem.releaseUrl(made);
    };
  }, [path, mimeType]);
  // After a path change the state still holds the former file's address, so it is withheld until
  // the new one arrives.
  return url !== undefined && url.path === path ? url.url : undefined;
}
