import { symbolBody } from "../lib/symbols";

/** A four-pointed sparkle centred on (cx, cy). */
export function sparkle(cx: number, cy: number, r: number, fill: string): string {
  const p = (x: number, y: number) => `${round(x)} ${round(y)}`;
  return (
    `<path fill="${fill}" d="M${p(cx, cy - r)} Q${p(cx, cy)} ${p(cx + r, cy)} Q${p(cx, cy)} ${p(cx, cy + r)} ` +
    `Q${p(cx, cy)} ${p(cx - r, cy)} Q${p(cx, cy)} ${p(cx, cy - r)}Z"/>`
  );
}

/** A Material Symbol placed in a square of the given size with its top-left corner at (x, y). */
export function placedSymbol(name: string, x: number, y: number, size: number, fill: string, filled = false): string {
  const scale = size / 960;
  return `<g fill="${fill}" transform="translate(${round(x)} ${round(y + size)}) scale(${round(scale, 5)})">${symbolBody(name, filled)}</g>`;
}

export function svgDocument(width: number, height: number, body: string, defs = ""): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
    `width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`
  );
}

/** A soft drop shadow filter with the given id. */
export function shadowFilter(id: string, blur = 6, opacity = 0.18, dy = 4): string {
  return (
    `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%">` +
    `<feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="#1A237E" flood-opacity="${opacity}"/></filter>`
  );
}

export function linearGradient(id: string, stops: readonly string[], x2 = 1, y2 = 1): string {
  const parts = stops.map((colour, i) => `<stop offset="${round(i / Math.max(1, stops.length - 1), 3)}" stop-color="${colour}"/>`);
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${parts.join("")}</linearGradient>`;
}

/** An embedded PNG for composing photos inside an SVG. */
export function embeddedImage(png: Buffer, x: number, y: number, width: number, height: number, extra = ""): string {
  return (
    `<image x="${round(x)}" y="${round(y)}" width="${round(width)}" height="${round(height)}" preserveAspectRatio="xMidYMid slice" ` +
    `xlink:href="data:image/png;base64,${png.toString("base64")}" ${extra}/>`
  );
}

export function round(value: number, digits = 2): number {
  return Number(value.toFixed(digits));
}
