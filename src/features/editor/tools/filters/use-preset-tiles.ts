/*
 * Draws a small square bitmap of the current picture through each filter preset, for a panel to
 * show as tiles. The picture is decoded, cut to one square proxy and drawn once per entry of
 * allFilterPairs, and the results reach the caller as one map in a single state update. The effect
 * owns the bitmaps and closes them when the file or size changes or the component unmounts.
 */
import { useEffect, useState } from "react";
import { registry } from "../../../../core/registry/registry";
import { FileSystemToken, type PickedFile } from "../../../../platform/ports";
import { ColourRendererToken, type ColourSettings } from "../../canvas/colour-renderer";
import { drawsTiles } from "../../canvas/colour/colour-tile-renderer";
import { filterPresetNames } from "./filter-catalogue";

/** Every (group, item) of the catalogue, in order. */
export const allFilterPairs: readonly { group: number; item: number }[] = filterPresetNames.flatMap((names, group) => names.map((_, item) => ({ group, item })));

/** A square cut from the middle of the picture at `side` pixels: what a tile shows (cover). */
async function squareProxy(file: PickedFile, side: number): Promise<ImageBitmap> {
  const bytes = await registry.lookup(FileSystemToken).readFile(file.path);
  const whole = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType }), { imageOrientation: "from-image" });
  try {
    // A 4000 by 3000 picture gives cut 3000, taken from x 500 and y 0.
    const cut = Math.min(whole.width, whole.height);
    // The await holds back the finally block until the cut is made; a plain return would close the
    // source first.
    return await createImageBitmap(whole, (whole.width - cut) / 2, (whole.height - cut) / 2, cut, cut, { resizeWidth: side, resizeHeight: side, resizeQuality: "high" });
  } finally {
    whole.close();
  }
}

/**
 * The 36 preset tiles of the current picture, each drawn through its preset, made at once when
 * the panel opens (one small proxy, one batch), keyed "group/item".
 */
export function usePresetTiles(file: PickedFile | undefined, side: number): ReadonlyMap<string, ImageBitmap> {
  const [tiles, setTiles] = useState<ReadonlyMap<string, ImageBitmap>>(new Map());
  useEffect(() => {
    if (file === undefined) return;
    let live = true;
    let made: ImageBitmap[] = [];
    const renderer = registry.lookup(ColourRendererToken);
    const settings: ColourSettings[] = allFilterPairs.map(({ group, item }) => ({ filterGroup: group, filterPreset: item, adjustValues: new Map() }));
    void (async () => {
      const proxy = await squareProxy(file, side);
      try {
        if (drawsTiles(renderer)) {
          made = await renderer.renderEach(proxy, settings);
        } else {
          made = await Promise.all(
            settings.map(async (one) => {
              // One canvas per tile, since the previews are drawn concurrently and would overwrite
              // each other on a shared one.
              const canvas = document.createElement("canvas");
              await renderer.renderPreview(proxy, one, canvas);
              return createImageBitmap(canvas);
            }),
          );
        }
      } finally {
        proxy.close();
      }
      // A cleanup that ran during the drawing saw an empty list, so the bitmaps are closed here
      // instead.
      if (!live) {
        for (const bitmap of made) bitmap.close();
        return;
      }
      // Result i is matched to pair i, so the renderer must keep the order of settings.
      setTiles(new Map(made.map((bitmap, i) => [`${allFilterPairs[i]!.group}/${allFilterPairs[i]!.item}`, bitmap])));
    })().catch((error: unknown) => console.warn("The filter tiles could not be drawn", error));
    return () => {
      live = false;
      for (const bitmap of made) bitmap.close();
    };
  }, [file, side]);
  return tiles;
}
