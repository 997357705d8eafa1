import { useEffect, useState } from "react";
import { registry } from "../../../core/registry/registry";
import { FileSystemToken } from "../../../platform/ports";
import { cssColour, type BackgroundValue } from "./../state/background";

/** The background's picture (a file or an address), loaded for drawing; undefined meanwhile. */
export function useBackgroundImage(background: BackgroundValue | undefined): HTMLImageElement | undefined {
  const source = background?.kind === "file" ? `file:${background.file.path}` : background?.kind === "address" ? background.url : undefined;
  const [loaded, setLoaded] = useState<{ source: string; image: HTMLImageElement } | undefined>(undefined);
  useEffect(() => {
    if (source === undefined || background === undefined) return;
    let live = true;
    let objectUrl: string | undefined;
    const image = new window.Image();
    image.onload = () => {
      if (live) setLoaded({ source, image });
    };
    if (background.kind === "file") {
      const fileSystem = registry.lookup(FileSystemToken);
      void fileSystem.urlFor(background.file.path, background.file.mimeType).then((url) => {
        if (!live) {
          fileSystem.releaseUrl(url);
          return;
        }
        objectUrl = url;
        image.src = url;
      }, () => undefined);
    } else {
      image.src = source;
    }
    return () => {
      live = false;
      if (objectUrl !== undefined) registry.lookup(FileSystemToken).releaseUrl(objectUrl);
    };
    // The source text names the background fully.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);
  return loaded !== undefined && loaded.source === source ? loaded.image : undefined;
}

/** The part of a picture that covers a box of the given size, centred (cover fit). */
export function coverCrop(imageWidth: number, imageHeight: number, boxWidth: number, boxHeight: number) {
  const scale = Math.max(boxWidth / imageWidth, boxHeight / imageHeight);
  const width = boxWidth / scale;
  const height = boxHeight / scale;
  return { x: (imageWidth - width) / 2, y: (imageHeight - height) / 2, width, height };
}

/** Konva fill attributes of a colour or gradient background for a box of the given size at (x, y). */
export function fillAttributes(background: BackgroundValue | undefined, x: number, y: number, width: number, height: number): Record<string, unknown> {
  if (background?.kind === "colour") return { fill: cssColour(background.argb) };
  if (background?.kind === "gradient") {
    const { from, to, colours } = background.gradient;
    return {
      fillLinearGradientStartPoint: { x: x + from[0] * width, y: y + from[1] * height },
      fillLinearGradientEndPoint: { x: x + to[0] * width, y: y + to[1] * height },
      fillLinearGradientColorStops: [0, cssColour(colours[0]), 1, cssColour(colours[1])],
    };
  }
  return {};
}
