/** Limits of the resize handle: a sticker's side in canvas units, a text item's font size. */
export const stickerMinSize = 50;
export const stickerMaxSize = 360;
export const textMinSize = 20;
export const textMaxSize = 70;

/** Size while the handle is dragged: the start size plus the horizontal movement (right grows). */
export function resizeWhileDragging(isText: boolean, startSize: number, dx: number): number {
  const size = startSize + dx;
  return isText ? Math.min(textMaxSize, Math.max(textMinSize, size)) : Math.max(stickerMinSize, size);
}

/** Size when the drag ends: a sticker is cut to its largest size, a text stays in its range. */
export function resizeAtEnd(isText: boolean, size: number): number {
  return isText ? Math.min(textMaxSize, Math.max(textMinSize, size)) : Math.min(stickerMaxSize, size);
}
