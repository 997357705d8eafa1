/** WOFF 1.0 files start with "wOFF". */
const woffSignature = 0x774f4646;

async function inflate(data: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([data.slice()]).stream().pipeThrough(new DecompressionStream("deflate"));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/**
 * A WOFF font as the plain OpenType font it wraps; any other bytes come back as they are. The
 * font parser's own inflater rejects some valid table streams (one of the Chinese subsets, for
 * one), which left every character of such a file without a font, so the tables are inflated
 * here with the platform's decompressor where there is one.
 */
export async function unwrapWoff(bytes: Uint8Array): Promise<Uint8Array> {
  // Browsers without the decompressor (Safari before 16.4, older Firefox) leave the WOFF to
  // the font parser, which reads nearly all of them.
  if (typeof DecompressionStream !== "function") return bytes;
  const input = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.byteLength < 44 || input.getUint32(0) !== woffSignature) return bytes;
  const flavor = input.getUint32(4);
  const count = input.getUint16(12);
  const tables = await Promise.all(
    Array.from({ length: count }, async (_, index) => {
      const entry = 44 + index * 20;
      const tag = input.getUint32(entry);
      const offset = input.getUint32(entry + 4);
      const compressedLength = input.getUint32(entry + 8);
      const length = input.getUint32(entry + 12);
      const checksum = input.getUint32(entry + 16);
      const stored = bytes.subarray(offset, offset + compressedLength);
      const data = compressedLength < length ? await inflate(stored) : stored;
      if (data.byteLength !== length) throw new Error("Damaged font table");
      return { tag, checksum, data };
    }),
  );
  const headerLength = 12 + 16 * count;
  const total = tables.reduce((size, table) => size + Math.ceil(table.data.byteLength / 4) * 4, headerLength);
  const output = new Uint8Array(total);
  const view = new DataView(output.buffer);
  const power = count === 0 ? 0 : 2 ** Math.floor(Math.log2(count));
  view.setUint32(0, flavor);
  view.setUint16(4, count);
  view.setUint16(6, power * 16);
  view.setUint16(8, Math.log2(power || 1));
  view.setUint16(10, count * 16 - power * 16);
  let at = headerLength;
  tables.forEach((table, index) => {
    const record = 12 + index * 16;
    view.setUint32(record, table.tag);
    view.setUint32(record + 4, table.checksum);
    view.setUint32(record + 8, at);
    view.setUint32(record + 12, table.data.byteLength);
    output.set(table.data, at);
    at += Math.ceil(table.data.byteLength / 4) * 4;
  });
  return output;
}
