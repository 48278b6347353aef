import type { DataReply } from '@/shell/types';
import { ajax } from './ajax';
import { store } from './store';
import { runtime, setAudioInnerPath } from './runtime';

/** The two trial courses whose words are spoken by the AI server instead of a file. */
export const SPEECH_COURSES = [2284, 2296];

/** What the word lists hand to `playSoundTemp`: a word record, or enough of one. */
export interface SpokenWord {
  word?: string;
  vocabularyId?: number | string;
  autoIndex?: number | string;
}

/**
 * The file address of a word under the pronunciation base: folder by first character
 * ("other/" for anything but ASCII letters, digits and "_"), then the word as one
 * encoded path segment, so "?", "#" or "/" in a word cannot change the address.
 */
export function soundAddress(base: string, word: string): string {
  const w = word.trim();
  if (w === '') return '';
  const folder = /^[A-Za-z0-9_]+$/.test(w) ? `${w[0].toLowerCase()}/` : 'other/';
  return `${base}${folder}${encodeURIComponent(w)}.mp3`;
}

/** Plays a file once through its own element, which goes when it ends or fails. */
export function audio(address: string | undefined | null): void {
  if (!address) return;
  const el = document.createElement('audio');
  el.loop = false;
  el.style.display = 'none';
  const remove = () => el.remove();
  el.addEventListener('ended', remove, { once: true });
  el.addEventListener('error', remove, { once: true });
  el.src = address;
  document.body.appendChild(el);
  let started: Promise<void> | undefined;
  try {
    started = el.play();
  } catch {
    console.log('啊哦，播放声音似乎出来问题~~');
    remove();
    return;
  }
  if (started && typeof started.catch === 'function') {
    started.catch(() => {
      console.log('啊哦，播放声音似乎出来问题~~');
      remove();
    });
  }
}

export function playSound(word: string | undefined | null): void {
  const base = runtime.audioInnerPath;
  if (!base || typeof word !== 'string') return;
  audio(soundAddress(base, word));
}

function isSpeechCourse(): boolean {
  const stored = store.getTrialCourseId();
  return stored !== undefined && stored !== '' && SPEECH_COURSES.includes(Number(stored));
}

/** The lesson screens' play step: AI speech for the two speech courses, else the file. */
export function playSoundTemp(record: SpokenWord | undefined | null): void {
  if (!record) return;
  if (!isSpeechCourse()) {
    playSound(record.word);
    return;
  }
  if (typeof record.word !== 'string' || record.word.trim() === '') return;
  void requestSpeech(record);
}

async function requestSpeech(record: SpokenWord): Promise<void> {
  // The AI server's address loads with the first spoken word, not with the first page.
  const { aiAddress } = await import('./aiServer');
  const reply = await ajax.post<{ msg?: string }>(aiAddress('api/speechMsgForZh'), {
    msgId: `${record.vocabularyId ?? ''}_${record.autoIndex ?? 0}`,
    msg: record.word,
  });
  const path = reply.msg;
  if (typeof path === 'string' && path !== '') audio(aiAddress(path));
}

/** The folder of the brand's effect sounds, fixed when the page loads. */
export const voice_path: string = ((base) => (base ? `${base}voice/` : ''))(store.getOEMBASE());

export type EffectSound = 'right' | 'err' | 'clock' | 'page';

/** A right or wrong placement, the class clock's warning, a page turn. */
export function playEffect(name: EffectSound): void {
  if (voice_path) audio(`${voice_path}${name}.mp3`);
}

/** The homes' sound for a pushed new appointment. */
export function playNewAppointment(): void {
  const base = store.getOEMBASE();
  if (base) audio(`${base}other/new_appointment1.mp3`);
}

/** Page step of the homes and the nine-grid: loads the pronunciation base. */
export async function getAudioPath(): Promise<void> {
  const reply = await ajax.get<DataReply<string>>('/config/getConfig?key=AUDIO_INNER_PATH');
  if (reply.success && typeof reply.data === 'string') setAudioInnerPath(reply.data);
}

// A browser holds back sound that no tap started; the first tap of the page plays a
// moment of silence, which lets later pushed sounds and the clock's warning through.
const SILENCE =
  'data:audio/wav;base64,UklGRiwAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YQgAAACAgICAgICAgA==';

let unlocked = false;

export function installAudioUnlock(target: Window = window): void {
  const events = ['pointerdown', 'touchend', 'keydown'] as const;
  const unlock = () => {
    for (const e of events) target.removeEventListener(e, unlock, true);
    if (unlocked) return;
    unlocked = true;
    try {
      const el = new Audio(SILENCE);
      el.volume = 0;
      const p = el.play();
      if (p && typeof p.catch === 'function') p.catch(() => undefined);
    } catch {
      // Nothing to unlock where audio is missing.
    }
  };
  for (const e of events) target.addEventListener(e, unlock, { capture: true, passive: true });
}

if (typeof window !== 'undefined') installAudioUnlock();
