// Unpacks a WOFF (1.0) font into the plain TrueType/OpenType file that fontconfig reads.
import { inflateSync } from 'node:zlib';

/**
 * Rebuilds the table directory and keeps the tables in their WOFF order, carrying over the stored
 * checksums instead of computing them again.
 */
export function woffToSfnt(woff: Buffer): Buffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF 1.0 font');
  const flavor = woff.readUInt32BE(4);
  const count = woff.readUInt16BE(12);
  const tables: { tag: number; sum: number; data: Buffer }[] = [];
  for (let i = 0; i < count; i++) {
    const o = 44 + i * 20;
    const offset = woff.readUInt32BE(o + 4);
    const compressed = woff.readUInt32BE(o + 8);
    const original = woff.readUInt32BE(o + 12);
    const raw = woff.subarray(offset, offset + compressed);
    // A table that compression did not shrink is stored raw, which equal lengths signal; inflating
    // it would fail.
    const data = compressed < original ? inflateSync(raw) : Buffer.from(raw);
    if (data.length !== original) throw new Error('WOFF table has the wrong length');
    tables.push({ tag: woff.readUInt32BE(o), sum: woff.readUInt32BE(o + 16), data });
  }
  // Search fields of the header: 10 tables give selector 3, range 128 and a remainder of 160 - 128
  // = 32.
  let selector = 0;
  while (1 << (selector + 1) <= count) selector++;
  const range = (1 << selector) * 16;
  const head = Buffer.alloc(12 + 16 * count);
  head.writeUInt32BE(flavor, 0);
  head.writeUInt16BE(count, 4);
  head.writeUInt16BE(range, 6);
  head.writeUInt16BE(selector, 8);
  head.writeUInt16BE(count * 16 - range, 10);
  const parts: Buffer[] = [head];
  let offset = head.length;
  // head is already in parts by reference, so its records can still be filled in here. Padding
  // moves the next offset but stays out of the recorded length: 54 bytes take 2 more.
  tables.forEach((t, i) => {
    const r = 12 + i * 16;
    head.writeUInt32BE(t.tag, r);
    head.writeUInt32BE(t.sum, r + 4);
    head.writeUInt32BE(offset, r + 8);
    head.writeUInt32BE(t.data.length, r + 12);
    const pad = (4 - (t.data.length % 4)) % 4;
    parts.push(t.data, Buffer.alloc(pad));
    offset += t.data.length + pad;
  });
  return Buffer.concat(parts);
}
