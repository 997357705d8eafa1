/*
 * Pins down how the save surface lends out its canvas and band buffers, and what is left after
 * disposal. The canvases are plain objects with a width and a height, so no DOM is needed and
 * sizes can be compared directly. A log of every canvas made shows whether one was reused or
 * created.
 */
import { ColourSaveSurface, type SurfaceCanvas } from "./save-surface";

function surfaceWithCounter() {
  const made: { width: number; height: number }[] = [];
  const surface = new ColourSaveSurface((width, height) => {
    const canvas = { width, height };
    made.push(canvas);
    return canvas as unknown as SurfaceCanvas;
  });
  return { surface, made };
}

describe("colour save surface", () => {
  it("keeps one canvas for the renders of one editor, resized for another picture, lent to one render at a time", () => {
    const { surface, made } = surfaceWithCounter();
    const first = surface.borrowCanvas(4000, 3000);
    // The first loan is still open, so a second render gets nothing until returnCanvas.
    expect(surface.borrowCanvas(4000, 3000)).toBeUndefined();
    surface.returnCanvas();
    expect(surface.borrowCanvas(4000, 3000)).toBe(first);
    surface.returnCanvas();
    // Same object with its sides swapped: a new size changes the kept canvas instead of making
    // another.
    expect(surface.borrowCanvas(3000, 4000)).toBe(first);
    expect(made).toHaveLength(1);
    expect(surface.heldSize).toEqual({ width: 3000, height: 4000 });
    // A crop that keeps the width: the next save is only as tall as its picture.
    surface.returnCanvas();
    surface.borrowCanvas(3000, 2500);
    expect(surface.heldSize).toEqual({ width: 3000, height: 2500 });
  });

  it("hands band buffers back and forth, and a band of another size gets a buffer of its own", () => {
    const { surface } = surfaceWithCounter();
    const buffer = surface.take(0, 1600);
    expect(buffer.byteLength).toBe(1600);
    surface.give(0, buffer);
    expect(surface.heldBufferBytes).toBe(1600);
    expect(surface.take(0, 1600)).toBe(buffer);
    // Taking a buffer removes it from the surface, so one that is away is not counted.
    expect(surface.heldBufferBytes).toBe(0);
    surface.give(0, buffer);
    // The kept 1600 bytes do not match 800, so that buffer is dropped and a new one made.
    const other = surface.take(0, 800);
    expect(other).not.toBe(buffer);
    expect(other.byteLength).toBe(800);
  });

  it("gives back the canvas and every buffer when disposed, and keeps nothing handed in later", () => {
    const { surface, made } = surfaceWithCounter();
    surface.borrowCanvas(4000, 3000);
    surface.returnCanvas();
    surface.give(0, surface.take(0, 1600));
    // Band 1's buffer is still out when the surface is disposed, as when a worker is writing into
    // it.
    const away = surface.take(1, 1600);
    surface.dispose();
    // The canvas was back by then, so dispose shrinks it to 0×0.
    expect(made[0]).toEqual({ width: 0, height: 0 });
    expect(surface.heldSize).toBeUndefined();
    expect(surface.heldBufferBytes).toBe(0);
    surface.give(1, away);
    expect(surface.heldBufferBytes).toBe(0);
    expect(surface.borrowCanvas(4000, 3000)).toBeUndefined();
    expect(made).toHaveLength(1);
    expect(surface.disposed).toBe(true);
  });

  it("disposed during a render, lets go of the canvas without emptying it, so that render's picture stays whole", () => {
    const { surface, made } = surfaceWithCounter();
    surface.borrowCanvas(4000, 3000);
    surface.dispose();
    // Ending the loan after disposal must not make the surface lend again.
    surface.returnCanvas();
    expect(made[0]).toEqual({ width: 4000, height: 3000 });
    expect(surface.heldSize).toBeUndefined();
    expect(surface.borrowCanvas(4000, 3000)).toBeUndefined();
  });
});
