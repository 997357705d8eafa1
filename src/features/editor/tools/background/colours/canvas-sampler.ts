/**
 * The colour shown at a point of the screen by the canvases inside `root` (the editor's stage
 * layers, drawn with their filters), composed in their stacking (document) order. Undefined
 * when no canvas covers the point or a canvas cannot be read.
 */
export function sampleCanvasesAt(root: ParentNode, clientX: number, clientY: number): number | undefined {
  const canvases = [...root.querySelectorAll("canvas")].filter((canvas) => {
    const box = canvas.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && clientX >= box.left && clientX < box.right && clientY >= box.top && clientY < box.bottom;
  });
  if (canvases.length === 0) return undefined;
  const probe = document.createElement("canvas");
  probe.width = 1;
  probe.height = 1;
  const context = probe.getContext("2d", { willReadFrequently: true });
  if (context === null) return undefined;
  for (const canvas of canvases) {
    const box = canvas.getBoundingClientRect();
    const x = Math.floor(((clientX - box.left) * canvas.width) / box.width);
    const y = Math.floor(((clientY - box.top) * canvas.height) / box.height);
    context.drawImage(canvas, x, y, 1, 1, 0, 0, 1, 1);
  }
  try {
    const [r = 0, g = 0, b = 0, a = 0] = context.getImageData(0, 0, 1, 1).data;
    if (a === 0) return undefined;
    return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
  } catch {
    return undefined; // a canvas that shows another origin's picture cannot be read
  }
}
