// PNG pictures with and without their metadata, for the tests of what an upload carries.
import { crc32 } from 'node:zlib';

/** Where the test photo says it was taken, written into its EXIF as a phone's camera does. */
export const photoPlace = 'GPS 9.0301N 38.7578E';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A minimal EXIF block (big-endian TIFF) whose one entry describes the place. */
function exif(text: string): Buffer {
  const ascii = Buffer.from(`${text}\0`, 'latin1');
  const head = Buffer.from([0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8]);
  const ifd = Buffer.alloc(2 + 12 + 4);
  ifd.writeUInt16BE(1, 0);
  ifd.writeUInt16BE(0x010e, 2); // ImageDescription
  ifd.writeUInt16BE(2, 4); // ASCII
  ifd.writeUInt32BE(ascii.length, 6);
  ifd.writeUInt32BE(head.length + ifd.length, 10);
  return Buffer.concat([head, ifd, ascii]);
}

/** The PNG with an eXIf chunk naming `photoPlace` right after its header. */
export function withLocation(png: Buffer): Buffer {
  const afterHeader = 8 + 8 + png.readUInt32BE(8) + 4;
  return Buffer.concat([png.subarray(0, afterHeader), chunk('eXIf', exif(photoPlace)), png.subarray(afterHeader)]);
}

/** The chunk types of a PNG, in order ("IHDR", "eXIf", "IDAT", …); [] for anything else. */
export function pngChunks(file: Buffer): string[] {
  if (!file.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return [];
  const types: string[] = [];
  for (let at = 8; at + 8 <= file.length; at += 12 + file.readUInt32BE(at)) {
    types.push(file.toString('latin1', at + 4, at + 8));
  }
  return types;
}

/** Width and height from a PNG's header. */
export function pngSize(file: Buffer): { width: number; height: number } {
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
}
