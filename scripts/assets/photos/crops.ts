import sharp, { type Sharp } from "sharp";
import { sourcePhoto } from "../lib/paths";

export interface Region {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Named regions of the source photos that the pictures are cut from. */
export const regions = Object.freeze({
  astronautSquare: { left: 0, top: 0, width: 512, height: 512 },
  // Card crops keep the face on the vertical centre line, where the before/after divider starts.
  astronautCard: { left: 0, top: 0, width: 450, height: 450 },
  astronautWide: { left: 0, top: 0, width: 450, height: 281 },
  astronautTall: { left: 32, top: 0, width: 384, height: 512 },
  astronautFace: { left: 96, top: 0, width: 256, height: 256 },
  astronautBust: { left: 64, top: 0, width: 320, height: 320 },
  cameraSquare: { left: 0, top: 0, width: 512, height: 512 },
  cameraWide: { left: 0, top: 50, width: 430, height: 269 },
  cameraTall: { left: 40, top: 0, width: 384, height: 512 },
  cameraBust: { left: 80, top: 30, width: 300, height: 300 },
  chelseaSquare: { left: 60, top: 0, width: 300, height: 300 },
  coffeeSquare: { left: 140, top: 0, width: 400, height: 400 },
  rocketSquare: { left: 100, top: 0, width: 427, height: 427 },
} satisfies Record<string, Region>);

/** A region of a source photo scaled to the given size. */
export function cut(photo: string, region: Region, width: number, height: number): Sharp {
  return sharp(sourcePhoto(photo)).removeAlpha().extract(region).resize(width, height, { kernel: "lanczos3" });
}

/** The same region cut from an already decoded picture of the source's size. */
export function cutBuffer(picture: Buffer, region: Region, width: number, height: number): Sharp {
  return sharp(picture).extract(region).resize(width, height, { kernel: "lanczos3" });
}
