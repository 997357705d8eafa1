import { overlays } from "../../../../core/ui/overlay-service";
import { registry } from "../../../../core/registry/registry";
import { FileSystemToken } from "../../../../platform/ports";
import { openPicture } from "../../canvas/decoded-picture";
import type { EditorController } from "../../state/editor-controller";
import type { EditorToolController } from "../../state/editor-tool-controller";
import { cropPicture, type CropArea } from "./crop-picture";
import { CropScreen } from "./CropScreen";

/**
 * Hands the current picture to the cropper; a cut becomes the current picture, unturned and
 * unflipped. A cancel changes nothing. The crop tool closes either way.
 */
export async function cropCurrentImage(controller: EditorController, tools: EditorToolController): Promise<void> {
  const picture = controller.picture;
  if (picture === undefined) {
    tools.closeTool();
    return;
  }
  const fileSystem = registry.lookup(FileSystemToken);
  let url: string | undefined;
  let source: Awaited<ReturnType<typeof openPicture>> | undefined;
  try {
    const decoded = await openPicture(picture);
    source = decoded;
    url = await fileSystem.urlFor(picture.path, picture.mimeType);
    const shownUrl = url;
    const area = await overlays.open<CropArea>((close) => (
      <CropScreen imageUrl={shownUrl} pictureWidth={decoded.width} pictureHeight={decoded.height} onDone={(chosen) => close(chosen)} />
    ));
    if (area !== undefined) {
      const full = await decoded.fullPicture();
      // A picture too large for one canvas is decoded smaller than its header says; the area follows it.
      const scale = full.width / decoded.width;
      const cut = scale === 1 ? area : { x: area.x * scale, y: area.y * scale, width: area.width * scale, height: area.height * scale };
      const file = await cropPicture(full, cut, fileSystem);
      controller.add({ kind: "CropApplied", file });
      tools.add({ kind: "Refreshed" });
    }
  } finally {
    source?.release();
    if (url !== undefined) fileSystem.releaseUrl(url);
    tools.closeTool();
  }
}
