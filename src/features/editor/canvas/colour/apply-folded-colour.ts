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

/**
 * One mix row and the table after it, merged: the row's 16.16 sum shifted right by 16 indexes a
 * table that already holds "clamp to 0–255, then look up" for every value the row can reach.
 * The row's offset is moved so the smallest reachable value is index 0; no clamp per pixel.
 * Mixes never read alpha (the fold refuses those), so a row has three factors.
 */
interface MixedRow {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** Offset plus rounding half plus the shift to index 0. */
  readonly offset: number;
  readonly table: Uint8Array;
}

function mixedRow(mix: Int32Array, row: number, after: Uint8Array): MixedRow {
  const [r, g, b, offset] = [mix[row * 5]!, mix[row * 5 + 1]!, mix[row * 5 + 2]!, mix[row * 5 + 4]!];
  const low = (c: number) => Math.min(0, c) * 255;
  const high = (c: number) => Math.max(0, c) * 255;
  const lowest = Math.floor((offset + 32768 + low(r) + low(g) + low(b)) / 65536);
  const highest = Math.floor((offset + 32768 + high(r) + high(g) + high(b)) / 65536);
  const table = new Uint8Array(highest - lowest + 1);
  for (let k = lowest; k <= highest; k += 1) table[k - lowest] = after[row * 256 + (k < 0 ? 0 : k > 255 ? 255 : k)]!;
  return { r, g, b, offset: offset + 32768 - lowest * 65536, table };
}

const identityTables = Uint8Array.from({ length: 768 }, (_, i) => i & 255);

function tablesOnly(p: Pixels, t: Uint8Array): void {
  for (let i = 0, n = p.length; i < n; i += 4) {
    p[i] = t[p[i]!]!;
    p[i + 1] = t[256 + p[i + 1]!]!;
    p[i + 2] = t[512 + p[i + 2]!]!;
  }
}

function words(p: Pixels): Uint32Array {
  return new Uint32Array(p.buffer, p.byteOffset, p.byteLength >> 2);
}

/** Optional tables, then one mix merged with the tables after it. Pixels are read and written as words. */
function tablesThenMix(p: Pixels, before: Uint8Array | undefined, mix: Int32Array, after: Uint8Array): void {
  const x = mixedRow(mix, 0, after), y = mixedRow(mix, 1, after), z = mixedRow(mix, 2, after);
  const xr = x.r, xg = x.g, xb = x.b, xo = x.offset, xt = x.table;
  const yr = y.r, yg = y.g, yb = y.b, yo = y.offset, yt = y.table;
  const zr = z.r, zg = z.g, zb = z.b, zo = z.offset, zt = z.table;
  const t = before ?? identityTables;
  const useBefore = before !== undefined;
  const w = words(p);
  for (let i = 0, n = w.length; i < n; i += 1) {
    const word = w[i]!;
    let r = word & 255, g = (word >>> 8) & 255, b = (word >>> 16) & 255;
    if (useBefore) {
      r = t[r]!;
      g = t[256 + g]!;
      b = t[512 + b]!;
    }
    const r2 = xt[(xr * r + xg * g + xb * b + xo) >> 16]!;
    const g2 = yt[(yr * r + yg * g + yb * b + yo) >> 16]!;
    const b2 = zt[(zr * r + zg * g + zb * b + zo) >> 16]!;
    w[i] = (word & 0xff000000) | (b2 << 16) | (g2 << 8) | r2;
  }
}

function mixTablesMixTables(p: Pixels, f: FoldedColour): void {
  const x = mixedRow(f.firstMix, 0, f.firstTables), y = mixedRow(f.firstMix, 1, f.firstTables), z = mixedRow(f.firstMix, 2, f.firstTables);
  const u = mixedRow(f.secondMix, 0, f.secondTables), v = mixedRow(f.secondMix, 1, f.secondTables), s = mixedRow(f.secondMix, 2, f.secondTables);
  const xr = x.r, xg = x.g, xb = x.b, xo = x.offset, xt = x.table;
  const yr = y.r, yg = y.g, yb = y.b, yo = y.offset, yt = y.table;
  const zr = z.r, zg = z.g, zb = z.b, zo = z.offset, zt = z.table;
  const ur = u.r, ug = u.g, ub = u.b, uo = u.offset, ut = u.table;
  const vr = v.r, vg = v.g, vb = v.b, vo = v.offset, vt = v.table;
  const sr = s.r, sg = s.g, sb = s.b, so = s.offset, st = s.table;
  const w = words(p);
  for (let i = 0, n = w.length; i < n; i += 1) {
    const word = w[i]!;
    const r = word & 255, g = (word >>> 8) & 255, b = (word >>> 16) & 255;
    const r1 = xt[(xr * r + xg * g + xb * b + xo) >> 16]!;
    const g1 = yt[(yr * r + yg * g + yb * b + yo) >> 16]!;
    const b1 = zt[(zr * r + zg * g + zb * b + zo) >> 16]!;
    const r2 = ut[(ur * r1 + ug * g1 + ub * b1 + uo) >> 16]!;
    const g2 = vt[(vr * r1 + vg * g1 + vb * b1 + vo) >> 16]!;
    const b2 = st[(sr * r1 + sg * g1 + sb * b1 + so) >> 16]!;
    w[i] = (word & 0xff000000) | (b2 << 16) | (g2 << 8) | r2;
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
    else tablesThenMix(pixels, undefined, folded.firstMix, tables);
  } else if (folded.firstMixIsIdentity) {
    tablesThenMix(pixels, folded.firstTables, folded.secondMix, folded.secondTables);
  } else {
    mixTablesMixTables(pixels, folded);
  }
}
