/**
 * Sizes are given for a reference phone and scaled to the current one. The layout is
 * portrait and mobile-first: the app's column is at most 480 CSS px wide, so the scale
 * follows the column width (--app-width) and the viewport height (--app-height),
 * both set by the app root.
 */
export const referenceWidth = 393;
export const referenceHeight = 851;

/** A font size of the reference phone, in CSS. */
export function scaledText(size: number): string {
  return `calc(${size} * var(--text-scale, 1px))`;
}

/**
 * A text size of the app's large design grid, drawn at half size on the reference phone:
 * button labels at 36, the home title at 44, menu labels at 32 read as 18, 22 and 16 px.
 */
export function scaledDesignText(size: number): string {
  return scaledText(size / 2);
}

/** A horizontal length of the reference phone. */
export function scaledWidth(length: number): string {
  return `calc(${length} * var(--width-scale, 1px))`;
}

/** A vertical length of the reference phone. */
export function scaledHeight(length: number): string {
  return `calc(${length} * var(--height-scale, 1px))`;
}

/** A fraction of the screen's width (0.2 = 20 %). */
export function screenWidthFraction(fraction: number): string {
  return `calc(${fraction} * var(--app-width, 100vw))`;
}

/** A fraction of the screen's height. */
export function screenHeightFraction(fraction: number): string {
  return `calc(${fraction} * var(--app-height, 100vh))`;
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Texts shrink with the smaller side, but not below 80 %: short phones stay readable. */
export const minimumTextScale = 0.8;

function textScale(widthScale: number, heightScale: number): number {
  return Math.max(minimumTextScale, Math.min(widthScale, heightScale));
}

/** CSS variables the helpers above read, for a given app column size. */
export function scaleVariables(size: ScreenSize): Record<string, string> {
  const widthScale = size.width / referenceWidth;
  const heightScale = size.height / referenceHeight;
  return {
    "--app-width": `${size.width}px`,
    "--app-height": `${size.height}px`,
    "--width-scale": `${widthScale}px`,
    "--height-scale": `${heightScale}px`,
    "--text-scale": `${textScale(widthScale, heightScale)}px`,
  };
}
