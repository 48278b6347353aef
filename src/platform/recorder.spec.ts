/*
 * Checks encodeWav's output against a 44-byte header and the little-endian samples after it.
 */
import { describe, expect, it } from 'vitest';
import { encodeWav } from './recorder';

describe('WAV encoding', () => {
  it('writes a 16-bit PCM mono file at the given rate, samples clipped to range', () => {
    const buf = encodeWav(new Float32Array([0, 1, -1, 0.5, 2, -3]), 48000);
    const v = new DataView(buf);
    const text = (o: number, n: number) => String.fromCharCode(...new Uint8Array(buf, o, n));
    expect([text(0, 4), text(8, 4), text(12, 4), text(36, 4)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    // Six samples of two bytes make 12 data bytes; the 36 are the header bytes after this field.
    expect(v.getUint32(4, true)).toBe(36 + 12);
    expect(v.getUint16(20, true)).toBe(1);
    expect(v.getUint16(22, true)).toBe(1);
    expect(v.getUint32(24, true)).toBe(48000);
    expect(v.getUint32(28, true)).toBe(96000);
    expect(v.getUint16(32, true)).toBe(2);
    expect(v.getUint16(34, true)).toBe(16);
    expect(v.getUint32(40, true)).toBe(12);
    // Negative samples scale by 32768 and the others by 32767, so 0.5 gives 16383.5, rounded to
    // 16384.
    expect([0, 1, 2, 3, 4, 5].map((i) => v.getInt16(44 + i * 2, true))).toEqual([0, 32767, -32768, 16384, 32767, -32768]);
  });

  it('an empty recording is a header alone', () => {
    expect(encodeWav(new Float32Array(0), 8000).byteLength).toBe(44);
  });
});
