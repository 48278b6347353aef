/*
 * Plays the AI server. A chat answer is streamed piece by piece straight onto the response; a
 * speech request returns the path of a WAV, which the audio route then makes up as silence; a
 * spoken question is judged by its WAV header and gets a fixed answer. `uploads` and `streams`
 * record what happened, for tests to read through the two controls, and a reset empties them.
 */
import type http from 'node:http';
import type { Standin } from '../server';
import { delay, RawReply, type StandinRequest } from '../core';
import { aiCredentials } from '../../build/aiCredentials';
import { chatAnswer, SPOKEN_ANSWER } from '../fixtures/ai';

export interface WavInfo {
  format: number;
  channels: number;
  sampleRate: number;
  bitsPerSample: number;
  /** Samples in the data chunk. */
  samples: number;
}

/** Reads the header of a RIFF WAVE file; undefined when it is not one. */
export function readWav(buf: Buffer): WavInfo | undefined {
  if (buf.length < 12 || buf.toString('ascii', 0, 4) !== 'RIFF' || buf.toString('ascii', 8, 12) !== 'WAVE') return undefined;
  let off = 12;
  let fmt: Omit<WavInfo, 'samples'> | undefined;
  // Walks the chunks in order. Unknown ones are skipped, and so is a data chunk that comes before
  // the format, since its samples could not be counted.
  while (off + 8 <= buf.length) {
    const id = buf.toString('ascii', off, off + 4);
    const size = buf.readUInt32LE(off + 4);
    if (id === 'fmt ' && off + 24 <= buf.length) {
      fmt = { format: buf.readUInt16LE(off + 8), channels: buf.readUInt16LE(off + 10), sampleRate: buf.readUInt32LE(off + 12), bitsPerSample: buf.readUInt16LE(off + 22) };
    } else if (id === 'data' && fmt) {
      // The declared size can exceed what the file holds, so only bytes really present count.
      const bytes = Math.min(size, buf.length - off - 8);
      // For example, 24000 bytes of 16-bit mono are 24000 / (1 * 2) = 12000 samples.
      return { ...fmt, samples: Math.floor(bytes / (fmt.channels * (fmt.bitsPerSample / 8))) };
    }
    // RIFF pads odd chunks to an even length: a size of 5 moves on by 8 + 5 + 1 = 14 bytes.
    off += 8 + size + (size % 2);
  }
  return undefined;
}

/** A silent 16-bit mono WAV of the given length. */
function silentWav(seconds: number, rate = 8000): Buffer {
  const samples = Math.round(seconds * rate);
  // A 44-byte header and two bytes a sample; the zeros from alloc are already silence. At 8000 a
  // second, 1.5 seconds take 24044 bytes.
  const buf = Buffer.alloc(44 + samples * 2);
  buf.write('RIFF', 0, 'ascii');
  // Counts everything after the first 8 bytes of the file.
  buf.writeUInt32LE(36 + samples * 2, 4);
  buf.write('WAVEfmt ', 8, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(samples * 2, 40);
  return buf;
}

/** The AI server: streamed chat answers, speech files and the spoken dialogue, each checking the credentials. */
export function registerAi({ core }: Standin): void {
  const uploads: Array<{ conversationId: string; fileName: string; wav: WavInfo | undefined }> = [];
  /** How each answer stream ended: sent whole, dropped by the server, or cancelled by the app. */
  const streams: Array<{ prompt: string; outcome: 'streaming' | 'completed' | 'dropped' | 'cancelled' }> = [];
  core.onReset(() => {
    uploads.length = 0;
    streams.length = 0;
  });

  const corsFor = (req: StandinRequest) => ({ 'Access-Control-Allow-Origin': req.headers.origin || '*', Vary: 'Origin' });

  /** Whether the bearer token and the access key are the ones the app was built with. */
  const allowed = (req: StandinRequest, key: unknown): boolean => {
    const expected = aiCredentials(false);
    // Without credentials in the build every request is denied; otherwise a missing key would
    // equal a missing key.
    if (!expected || !expected.key || !expected.token) return false;
    return req.headers.authorization === `Bearer ${expected.token}` && key === expected.key;
  };
  const denied = () => new RawReply(401, JSON.stringify({ code: 401, msg: '访问凭证无效' }), { 'Content-Type': 'application/json; charset=utf-8' });

  core.post('/ai/api/sseChatPrompt', async (req, res: http.ServerResponse) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (!allowed(req, body.eduKey)) return denied();
    // A test may set the answer's Markdown; it then comes in two pieces.
    const set = core.knob<string | null>('ai.answer', null);
    // A set answer is cut in the middle, the first piece taking the odd character: 'abcde' goes as
    // 'abc' and 'de'.
    const pieces = typeof set === 'string' ? [set.slice(0, Math.ceil(set.length / 2)), set.slice(Math.ceil(set.length / 2))] : chatAnswer(String(body.prompt ?? ''));
    const pause = core.knob<number>('ai.pieceMs', 150);
    const drop = core.knob<boolean>('ai.dropHalfway', false);
    const stream = { prompt: String(body.prompt ?? ''), outcome: 'streaming' as 'streaming' | 'completed' | 'dropped' | 'cancelled' };
    streams.push(stream);
    // The close event follows every kind of ending, so the loop below records `dropped` or
    // `completed` before it ends the connection. A stream still marked `streaming` here was cut by
    // the app.
    res.on('close', () => {
      if (stream.outcome === 'streaming') stream.outcome = 'cancelled';
    });
    // From here the handler writes the response itself and returns nothing, so a denial has to
    // come before this line.
    res.writeHead(200, { ...corsFor(req), 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
    for (let i = 0; i < pieces.length; i += 1) {
      // The app may have gone during the pause after the last piece.
      if (res.destroyed || stream.outcome !== 'streaming') return;
      // With four pieces, two are sent before the break.
      if (drop && i === Math.floor(pieces.length / 2)) {
        // The connection breaks in the middle of the answer.
        stream.outcome = 'dropped';
        res.socket?.destroy();
        return;
      }
      res.write(pieces[i]);
      await delay(pause);
    }
    if (stream.outcome === 'streaming') stream.outcome = 'completed';
    res.end();
  });

  core.post('/ai/api/speechMsg', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (!allowed(req, body.eduKey)) return denied();
    if (typeof body.msg !== 'string' || body.msg.trim() === '') return { code: 500, msg: '没有要朗读的内容' };
    // The id becomes part of a path, so other characters turn into underscores: 'a/b' gives
    // speech-a_b.wav.
    const id = String(body.msgId ?? 'x').replace(/[^A-Za-z0-9_-]/g, '_');
    return { code: 200, msg: `audio/speech-${id}.wav` };
  });
  // The handler ignores the name asked for; the knob alone sets the length.
  core.route('GET', '/ai/audio/', () => new RawReply(200, silentWav(core.knob<number>('ai.speechSeconds', 1.5)), { 'Content-Type': 'audio/wav', 'Cache-Control': 'no-store' }), true);

  core.post('/ai/api/chatForSpeech', async (req) => {
    const field = (name: string) => {
      const v = req.form?.get(name);
      return typeof v === 'string' ? v : undefined;
    };
    if (!allowed(req, field('eduKey'))) return denied();
    const file = req.form?.get('file');
    const wav = file instanceof File ? readWav(Buffer.from(await file.arrayBuffer())) : undefined;
    // Recorded before the check, so tests can also inspect a recording that is refused.
    uploads.push({ conversationId: field('conversationId') ?? '', fileName: file instanceof File ? file.name : '', wav });
    // Accepts only uncompressed 16-bit mono with at least one sample; the sample rate is left
    // open.
    if (!wav || wav.format !== 1 || wav.bitsPerSample !== 16 || wav.channels !== 1 || wav.samples === 0) {
      return { code: 500, msg: '无法识别的录音' };
    }
    return new RawReply(200, SPOKEN_ANSWER, { 'Content-Type': 'text/plain; charset=utf-8' });
  });

  core.control('ai/uploads', () => ({ success: true, list: uploads }));
  core.control('ai/streams', () => ({ success: true, list: streams }));
}
