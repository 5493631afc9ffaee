// Joins the turning ball's three pictures into one animated PNG, two seconds a picture, looping,
// so the browser turns the ball itself without waking the page. The frames are the PNGs' own
// compressed data, so each picture shows exactly as its file does. Run by hand after changing one
// of them: npx tsx tools/turningBall.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

const images = new URL('../public/assets/images/', import.meta.url);
// The order the ball shows them in: the first change happens as soon as it shows.
export const FRAMES = ['football (1).png', 'soccer(1).png', 'soccer.png'];
const FRAME_MS = 2000;
const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes: Buffer) => {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

function chunk(type: string, data: Buffer) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** The chunks of a PNG file's bytes, in order. */
export interface Chunk {
  type: string;
  data: Buffer;
}

export function chunksIn(bytes: Buffer, file = 'the picture'): Chunk[] {
  if (!bytes.subarray(0, 8).equals(SIGNATURE)) throw new Error(`${file} is no PNG`);
  const chunks: Chunk[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    chunks.push({
      type: bytes.toString('latin1', at + 4, at + 8),
      data: bytes.subarray(at + 8, at + 8 + length),
    });
    at += 12 + length;
  }
  return chunks;
}

/** The chunks of one of the pictures. */
export const pictureChunks = (file: string) => chunksIn(readFileSync(new URL(file, images)), file);

/** The animated picture, built from the three files as they are now. */
export function turningBall(): Buffer {
  const frames = FRAMES.map(pictureChunks);
  const header = frames[0].find((c) => c.type === 'IHDR')!.data;
  for (const [i, f] of frames.entries())
    if (!f.find((c) => c.type === 'IHDR')!.data.equals(header))
      throw new Error(`${FRAMES[i]} differs in size or colour type from ${FRAMES[0]}`);

  const u32 = (...values: number[]) => {
    const b = Buffer.alloc(values.length * 4);
    values.forEach((v, i) => b.writeUInt32BE(v, i * 4));
    return b;
  };
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  let sequence = 0;
  const frameControl = () => {
    // Whole picture at 0,0; delay FRAME_MS/1000 s; replace the area, blend by source.
    const d = Buffer.alloc(26);
    d.writeUInt32BE(sequence++, 0);
    d.writeUInt32BE(width, 4);
    d.writeUInt32BE(height, 8);
    d.writeUInt16BE(FRAME_MS, 20);
    d.writeUInt16BE(1000, 22);
    d[24] = 1; // dispose to transparent: a picture with clear parts never shows the one before
    d[25] = 0; // source: the frame replaces what was there
    return chunk('fcTL', d);
  };

  const parts = [SIGNATURE, chunk('IHDR', header), chunk('acTL', u32(FRAMES.length, 0))];
  for (const [i, f] of frames.entries()) {
    parts.push(frameControl());
    for (const { data } of f.filter((c) => c.type === 'IDAT'))
      parts.push(i === 0 ? chunk('IDAT', data) : chunk('fdAT', Buffer.concat([u32(sequence++), data])));
  }
  parts.push(chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}

export const TURNING_BALL = new URL('ball-turning.png', images);

if (import.meta.url === pathToFileURL(process.argv[1]).href) writeFileSync(TURNING_BALL, turningBall());
