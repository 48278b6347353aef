import zlib from 'node:zlib';
import { RawReply } from './core';
import { brandOf, drawingFor } from './brandArt';

// Pictures and sounds made here, so every brand address answers with a real file.

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const byte of buf) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

function hue(name: string): [number, number, number] {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return [80 + (h % 150), 80 + ((h >> 8) % 150), 80 + ((h >> 16) % 150)];
}

/** A small solid-colour PNG whose colour follows the name. */
export function pngFor(name: string, size = 16): Buffer {
  const [r, g, b] = hue(name);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set([r, g, b], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function svgFor(name: string): string {
  const [r, g, b] = hue(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="rgb(${r},${g},${b})"/></svg>`;
}

/** A short MPEG-1 Layer III file of silence: valid frames with empty side information. */
export function silentMp3(frames = 8): Buffer {
  const frame = Buffer.alloc(417);
  frame.set([0xff, 0xfb, 0x90, 0x64]);
  return Buffer.concat(Array.from({ length: frames }, () => frame));
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/png',
  gif: 'image/png',
  ico: 'image/png',
  svg: 'image/svg+xml',
  mp3: 'audio/mpeg',
};

/** Answers any picture or sound address with a generated file of its kind. */
export function assetReply(path: string): RawReply {
  const ext = (path.split('.').pop() || '').toLowerCase();
  const type = TYPES[ext];
  if (!type) return new RawReply(404, 'no such file', { 'Content-Type': 'text/plain' });
  const headers = { 'Content-Type': type, 'Cache-Control': 'no-store' };
  if (type.startsWith('image/')) {
    // Brand pictures are drawn for their purpose, whatever extension the app asks for.
    const drawing = drawingFor(path, brandOf(process.env.VITE_BRAND));
    if (drawing) return new RawReply(200, drawing, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' });
  }
  if (ext === 'svg') return new RawReply(200, svgFor(path), headers);
  if (ext === 'mp3') return new RawReply(200, silentMp3(), headers);
  return new RawReply(200, pngFor(path), headers);
}
