/**
 * The microphone. The web version records through the browser's media API and keeps
 * the samples itself, so the recording can become a 16-bit PCM mono WAV at the rate
 * the device records at.
 */

/** A WAV file (RIFF, PCM 16-bit, one channel) of the given samples in -1..1. */
export function encodeWav(samples: Float32Array, sampleRate: number): ArrayBuffer {
  const buffer = new ArrayBuffer(44 + samples.length * 2);
  const view = new DataView(buffer);
  const text = (offset: number, s: string) => {
    for (let i = 0; i < s.length; i += 1) view.setUint8(offset + i, s.charCodeAt(i));
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i += 1) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    view.setInt16(44 + i * 2, s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff), true);
  }
  return buffer;
}

export interface Recording {
  /** Seconds recorded so far. */
  readonly duration: number;
  readonly sampleRate: number;
  /** Stops taking sound and lets the microphone go; what was recorded stays. */
  pause(): void;
  /** The recording so far as a WAV file. */
  wav(): Blob;
  /** Lets the microphone and the audio graph go for good. */
  destroy(): void;
}

type AudioContextCtor = typeof AudioContext;

/**
 * Asks for the microphone and starts recording. Resolves with no recording when the
 * permission is refused or the browser has no microphone.
 */
export async function startRecording(): Promise<Recording | undefined> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  const Ctx = (globalThis as { AudioContext?: AudioContextCtor; webkitAudioContext?: AudioContextCtor }).AudioContext ??
    (globalThis as { webkitAudioContext?: AudioContextCtor }).webkitAudioContext;
  if (!media || typeof media.getUserMedia !== 'function' || !Ctx) return undefined;
  let stream: MediaStream;
  try {
    stream = await media.getUserMedia({ audio: { channelCount: 1 } });
  } catch {
    return undefined;
  }
  const context = new Ctx();
  const source = context.createMediaStreamSource(stream);
  // The script processor is old but everywhere; it hands over the samples as they come.
  const processor = context.createScriptProcessor(4096, 1, 1);
  const chunks: Float32Array[] = [];
  let length = 0;
  let recording = true;
  processor.onaudioprocess = (ev) => {
    if (!recording) return;
    const chunk = new Float32Array(ev.inputBuffer.getChannelData(0));
    chunks.push(chunk);
    length += chunk.length;
  };
  source.connect(processor);
  processor.connect(context.destination);
  if (context.state === 'suspended') await context.resume().catch(() => undefined);

  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    recording = false;
    processor.onaudioprocess = null;
    try {
      source.disconnect();
      processor.disconnect();
    } catch {
      // Already apart.
    }
    for (const track of stream.getTracks()) track.stop();
    void context.close().catch(() => undefined);
  };

  return {
    get duration() {
      return length / context.sampleRate;
    },
    sampleRate: context.sampleRate,
    pause: release,
    wav() {
      const all = new Float32Array(length);
      let offset = 0;
      for (const c of chunks) {
        all.set(c, offset);
        offset += c.length;
      }
      return new Blob([encodeWav(all, context.sampleRate)], { type: 'audio/wav' });
    },
    destroy() {
      release();
      chunks.length = 0;
      length = 0;
    },
  };
}
