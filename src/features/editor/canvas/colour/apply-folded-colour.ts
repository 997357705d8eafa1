import type { FoldedColour } from "./folded-colour";

type Pixels = Uint8ClampedArray | Uint8Array;

/** Table after table, per channel: `second[first[v]]`. */
function composeTables(first: Uint8Array, second: Uint8Array): Uint8Array {
  const out = new Uint8Array(768);
  for (let c = 0; c < 768; c += 256) {
    for (let v = 0; v < 256; v += 1) out[c + v] = second[c + first[c + v]!]!;
  }
  return out;
}

function tablesOnly(p: Pixels, t: Uint8Array): void {
  for (let i = 0, n = p.length; i < n; i += 4) {
    p[i] = t[p[i]!]!;
    p[i + 1] = t[256 + p[i + 1]!]!;
    p[i + 2] = t[512 + p[i + 2]!]!;
  }
}

/**
 * `before` tables, one mix, `after` tables. Sums are 16.16 integers below 2^31, so `>> 16`
 * rounds exactly as the reference does.
 */
function tablesMixTables(p: Pixels, before: Uint8Array | undefined, m: Int32Array, after: Uint8Array): void {
  const m0 = m[0]!, m1 = m[1]!, m2 = m[2]!, m3 = m[3]!, m4 = m[4]! + 32768;
  const m5 = m[5]!, m6 = m[6]!, m7 = m[7]!, m8 = m[8]!, m9 = m[9]! + 32768;
  const m10 = m[10]!, m11 = m[11]!, m12 = m[12]!, m13 = m[13]!, m14 = m[14]! + 32768;
  for (let i = 0, n = p.length; i < n; i += 4) {
    let r = p[i]!, g = p[i + 1]!, b = p[i + 2]!;
    const a = p[i + 3]!;
    if (before !== undefined) {
      r = before[r]!;
      g = before[256 + g]!;
      b = before[512 + b]!;
    }
    let x = (m0 * r + m1 * g + m2 * b + m3 * a + m4) >> 16;
    let y = (m5 * r + m6 * g + m7 * b + m8 * a + m9) >> 16;
    let z = (m10 * r + m11 * g + m12 * b + m13 * a + m14) >> 16;
    x = x < 0 ? 0 : x > 255 ? 255 : x;
    y = y < 0 ? 0 : y > 255 ? 255 : y;
    z = z < 0 ? 0 : z > 255 ? 255 : z;
    p[i] = after[x]!;
    p[i + 1] = after[256 + y]!;
    p[i + 2] = after[512 + z]!;
  }
}

function mixTablesMixTables(p: Pixels, f: FoldedColour): void {
  const m = f.firstMix, s = f.secondMix, t = f.firstTables, u = f.secondTables;
  const m0 = m[0]!, m1 = m[1]!, m2 = m[2]!, m3 = m[3]!, m4 = m[4]! + 32768;
  const m5 = m[5]!, m6 = m[6]!, m7 = m[7]!, m8 = m[8]!, m9 = m[9]! + 32768;
  const m10 = m[10]!, m11 = m[11]!, m12 = m[12]!, m13 = m[13]!, m14 = m[14]! + 32768;
  const s0 = s[0]!, s1 = s[1]!, s2 = s[2]!, s3 = s[3]!, s4 = s[4]! + 32768;
  const s5 = s[5]!, s6 = s[6]!, s7 = s[7]!, s8 = s[8]!, s9 = s[9]! + 32768;
  const s10 = s[10]!, s11 = s[11]!, s12 = s[12]!, s13 = s[13]!, s14 = s[14]! + 32768;
  for (let i = 0, n = p.length; i < n; i += 4) {
    const r = p[i]!, g = p[i + 1]!, b = p[i + 2]!, a = p[i + 3]!;
    let x = (m0 * r + m1 * g + m2 * b + m3 * a + m4) >> 16;
    let y = (m5 * r + m6 * g + m7 * b + m8 * a + m9) >> 16;
    let z = (m10 * r + m11 * g + m12 * b + m13 * a + m14) >> 16;
    x = t[x < 0 ? 0 : x > 255 ? 255 : x]!;
    y = t[256 + (y < 0 ? 0 : y > 255 ? 255 : y)]!;
    z = t[512 + (z < 0 ? 0 : z > 255 ? 255 : z)]!;
    let u0 = (s0 * x + s1 * y + s2 * z + s3 * a + s4) >> 16;
    let u1 = (s5 * x + s6 * y + s7 * z + s8 * a + s9) >> 16;
    let u2 = (s10 * x + s11 * y + s12 * z + s13 * a + s14) >> 16;
    u0 = u0 < 0 ? 0 : u0 > 255 ? 255 : u0;
    u1 = u1 < 0 ? 0 : u1 > 255 ? 255 : u1;
    u2 = u2 < 0 ? 0 : u2 > 255 ? 255 : u2;
    p[i] = u[u0]!;
    p[i + 1] = u[256 + u1]!;
    p[i + 2] = u[512 + u2]!;
  }
}

/**
 * The folded pipeline over RGBA bytes, in place; equal to the stage-by-stage reference byte for
 * byte. An identity mix is skipped (an integer through the identity comes back unchanged).
 */
export function applyFoldedColour(pixels: Pixels, folded: FoldedColour): void {
  if (folded.secondMixIsIdentity) {
    const tables = composeTables(folded.firstTables, folded.secondTables);
    if (folded.firstMixIsIdentity) tablesOnly(pixels, tables);
    else tablesMixTables(pixels, undefined, folded.firstMix, tables);
  } else if (folded.firstMixIsIdentity) {
    tablesMixTables(pixels, folded.firstTables, folded.secondMix, folded.secondTables);
  } else {
    mixTablesMixTables(pixels, folded);
  }
}
