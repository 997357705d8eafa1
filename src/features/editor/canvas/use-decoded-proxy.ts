import { useEffect, useRef, useState } from "react";

/**
 * The display copy of `decode` once it is in, and whether it could not be decoded. The copy is
 * closed when the next decode replaces it or the canvas goes. A run of the effect left before the
 * copy came closes it only when no later run waits for the same decode: React runs effects twice
 * in development, and both runs share the one decode.
 */
export function useDecodedProxy(decode: Promise<ImageBitmap> | undefined): { readonly proxy: ImageBitmap | undefined; readonly unreadable: boolean } {
  const [proxy, setProxy] = useState<ImageBitmap | undefined>(undefined);
  // A file whose header reads but whose pixels do not (a cut-off download) cannot be shown.
  const [unreadable, setUnreadable] = useState(false);
  const awaited = useRef<Promise<ImageBitmap> | undefined>(undefined);
  useEffect(() => {
    if (decode === undefined) return;
    let live = true;
    let made: ImageBitmap | undefined;
    awaited.current = decode;
    decode.then(
      (bitmap) => {
        if (!live) {
          if (awaited.current !== decode) bitmap.close();
          return;
        }
        made = bitmap;
        setProxy(bitmap);
        setUnreadable(false);
      },
      (error: unknown) => {
        console.warn("The picture could not be decoded", error);
        if (live) setUnreadable(true);
      },
    );
    return () => {
      live = false;
      if (awaited.current === decode) awaited.current = undefined;
      made?.close();
    };
  }, [decode]);
  return { proxy, unreadable };
}
