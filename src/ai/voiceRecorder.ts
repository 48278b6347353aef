/*
 * Records one utterance at a time and uploads it for a spoken answer, which goes to the caller's
 * callback, while refusals go to the host's dialog. The start counter and the set of abort
 * controllers let late results be recognised and discarded after a restart or a destroy.
 */
import { startRecording, type Recording } from '@/platform/recorder';
import { chatForSpeech } from './api';

export const MIC_TEXT = '请允许使用麦克风权限';

export interface VoiceRecorderHost {
  dialog(message: string): void;
}

/** The spoken dialogue's recorder: one recording at a time, uploaded when it ends. */
export class VoiceRecorder {
  private recording: Recording | undefined;
  private readonly uploads = new Set<AbortController>();
  private starting = 0;

  constructor(private readonly host: VoiceRecorderHost) {}

  /** A new recording replaces any earlier one; a refused microphone says so. */
  async handleStart(): Promise<void> {
    // With two quick starts, the first holds 1 while the counter is 2, so its late recorder is
    // destroyed instead of replacing the newer one.
    const mine = ++this.starting;
    this.recording?.destroy();
    this.recording = undefined;
    const rec = await startRecording();
    if (mine !== this.starting) {
      rec?.destroy();
      return;
    }
    if (!rec) {
      this.host.dialog(MIC_TEXT);
      return;
    }
    this.recording = rec;
  }

  handlePause(callback: (answer: string) => void, conversationId: number): Promise<void> {
    this.recording?.pause();
    return this.uploadRecord(callback, conversationId);
  }

  async uploadRecord(callback: (answer: string) => void, conversationId: number): Promise<void> {
    const rec = this.recording;
    // No recording and one of zero length are handled alike: the dialog appears and nothing is
    // sent.
    if (!rec || rec.duration === 0) {
      this.host.dialog(MIC_TEXT);
      return;
    }
    const upload = new AbortController();
    this.uploads.add(upload);
    try {
      const reply = await chatForSpeech(rec.wav(), `${Date.now()}.wav`, conversationId, upload.signal);
      // A reply that lands after destroy() must reach neither the dialog nor the callback.
      if (upload.signal.aborted) return;
      if (reply.kind === 'refused') this.host.dialog(reply.msg);
      else callback(reply.text);
    } catch (e) {
      console.log('语音上传失败', e instanceof Error ? e.name : '');
    } finally {
      this.uploads.delete(upload);
    }
  }

  /** The page goes: the microphone, the recording and any upload with it. */
  destroy(): void {
    // Makes a start still waiting for the microphone stale, so its recorder is destroyed on
    // arrival.
    this.starting += 1;
    this.recording?.destroy();
    this.recording = undefined;
    for (const u of this.uploads) u.abort();
    this.uploads.clear();
  }
}
