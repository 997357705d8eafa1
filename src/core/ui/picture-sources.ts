/**
 * Photos of the first screens that are also served as AVIF and WebP beside their PNG or JPEG
 * (same name, other extension). A browser picks the first format it takes; the PNG or JPEG
 * stays for the others. Only these paths have the siblings: a `<picture>` source whose file is
 * missing would show nothing, since the browser does not fall back on a failed download.
 */
export const picturesWithModernSiblings: ReadonlySet<string> = new Set([
  "/assets/images/AI1.png",
  "/assets/images/colorized.png",
  "/assets/images/descratch.png",
  "/assets/images/enhanced.png",
  "/assets/images/bgremoved.png",
  "/assets/images/bg_remover_new.png",
  "/assets/images/image_to_text.png",
  "/assets/images/dashboard.png",
  "/assets/onboarding/enhance_before.jpg",
  "/assets/onboarding/enhance_after.jpg",
  "/assets/onboarding/colorize_before.jpg",
  "/assets/onboarding/colorize_after.jpg",
  "/assets/onboarding/bgremove_before.jpg",
  "/assets/onboarding/bgremove_after.jpg",
]);

export interface PictureSource {
  readonly srcSet: string;
  readonly type: "image/avif" | "image/webp";
}

/** The modern-format sources of a picture, best first; none for a picture without siblings. */
export function modernSources(src: string): readonly PictureSource[] {
  if (!picturesWithModernSiblings.has(src)) return [];
  const stem = src.replace(/\.(png|jpg)$/, "");
  return [
    { srcSet: `${stem}.avif`, type: "image/avif" },
    { srcSet: `${stem}.webp`, type: "image/webp" },
  ];
}
