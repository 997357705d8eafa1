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

/**
 * The app's column as a PNG at pixel ratio 3. When the page cannot be drawn, a white page of
 * the same size, so the user can still write and draw; undefined only without any canvas.
 */
export async function captureScreen(): Promise<ScreenCapture | undefined> {
  const column = document.querySelector<HTMLElement>(".app-column");
  const width = column?.clientWidth ?? 393;
  const height = column?.clientHeight ?? 851;
  if (column !== null) {
    try {
      const { domToBlob } = await import("modern-screenshot");
      const blob = await domToBlob(column, { scale: capturePixelRatio, type: "image/png" });
      return { url: URL.createObjectURL(blob), width, height };
    } catch {
      // Drawn on a white page below.
    }
  }
  const canvas = document.createElement("canvas");
  canvas.width = width * capturePixelRatio;
  canvas.height = height * capturePixelRatio;
  const context = canvas.getContext("2d");
  if (context === null) return undefined;
  context.fillStyle = "#ffffff";
  context.fillRect(0, 0, canvas.width, canvas.height);
  const blank = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  return blank === null ? undefined : { url: URL.createObjectURL(blank), width, height };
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
