/** A pen line on the screenshot; points are shares (0..1) of its width and height. */
export interface Stroke {
  readonly colour: string;
  readonly points: readonly (readonly [number, number])[];
}

export const capturePixelRatio = 3;

export interface ScreenCapture {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/** The app's column as a PNG at pixel ratio 3; undefined when the page cannot be drawn. */
export async function captureScreen(): Promise<ScreenCapture | undefined> {
  const column = document.querySelector<HTMLElement>(".app-column");
  if (column === null) return undefined;
  try {
    const { domToBlob } = await import("modern-screenshot");
    const blob = await domToBlob(column, { scale: capturePixelRatio, type: "image/png" });
    return { url: URL.createObjectURL(blob), width: column.clientWidth, height: column.clientHeight };
  } catch {
    return undefined;
  }
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("The screenshot could not be read"));
    image.src = url;
  });
}

/** The screenshot at full resolution with the strokes drawn over it, as PNG bytes. */
export async function composeAnnotatedPng(screenshotUrl: string, strokes: readonly Stroke[]): Promise<Uint8Array> {
  const image = await loadImage(screenshotUrl);
  const canvas = document.createElement("canvas");
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext("2d");
  if (context === null) throw new Error("No 2D canvas");
  context.drawImage(image, 0, 0);
  context.lineCap = "round";
  context.lineJoin = "round";
  context.lineWidth = 4 * capturePixelRatio;
  for (const stroke of strokes) {
    context.strokeStyle = stroke.colour;
    context.beginPath();
    stroke.points.forEach(([x, y], index) => {
      const px = x * canvas.width;
      const py = y * canvas.height;
      if (index === 0) context.moveTo(px, py);
      else context.lineTo(px, py);
    });
    if (stroke.points.length === 1) context.lineTo(stroke.points[0]![0] * canvas.width + 0.1, stroke.points[0]![1] * canvas.height);
    context.stroke();
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  if (blob === null) throw new Error("The picture could not be encoded");
  return new Uint8Array(await blob.arrayBuffer());
}
