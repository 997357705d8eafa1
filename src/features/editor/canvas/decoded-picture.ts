import { useEffect, useState } from "react";
import { registry } from "../../../core/registry/registry";
import { FileSystemToken, type PickedFile } from "../../../platform/ports";

export interface DecodedPicture {
  readonly file: PickedFile;
  /** The whole picture, upright (its orientation tag applied). */
  readonly bitmap: ImageBitmap;
  readonly width: number;
  readonly height: number;
}

export type PictureLoad = { readonly kind: "loading" } | { readonly kind: "ready"; readonly picture: DecodedPicture } | { readonly kind: "failed" };

export async function decodePicture(file: PickedFile): Promise<DecodedPicture> {
  const bytes = await registry.lookup(FileSystemToken).readFile(file.path);
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType }), { imageOrientation: "from-image" });
  return { file, bitmap, width: bitmap.width, height: bitmap.height };
}

/** Decodes the current picture once per file; the previous bitmap is released when it changes. */
export function useDecodedPicture(file: PickedFile | undefined): PictureLoad {
  const [load, setLoad] = useState<{ path: string; load: PictureLoad } | undefined>(undefined);
  useEffect(() => {
    if (file === undefined) return;
    let live = true;
    let made: ImageBitmap | undefined;
    decodePicture(file).then(
      (picture) => {
        if (!live) {
          picture.bitmap.close();
          return;
        }
        made = picture.bitmap;
        setLoad({ path: file.path, load: { kind: "ready", picture } });
      },
      () => {
        if (live) setLoad({ path: file.path, load: { kind: "failed" } });
      },
    );
    return () => {
      live = false;
      made?.close();
    };
  }, [file]);
  if (file === undefined || load === undefined || load.path !== file.path) return { kind: "loading" };
  return load.load;
}

/** A copy at display size, which slider moves redraw quickly. */
export function makeProxy(picture: DecodedPicture, maxWidth: number, maxHeight: number): Promise<ImageBitmap> {
  const fit = Math.min(1, maxWidth / picture.width, maxHeight / picture.height);
  const width = Math.max(1, Math.round(picture.width * fit));
  const height = Math.max(1, Math.round(picture.height * fit));
  if (fit === 1) return createImageBitmap(picture.bitmap);
  return createImageBitmap(picture.bitmap, { resizeWidth: width, resizeHeight: height, resizeQuality: "high" });
}
