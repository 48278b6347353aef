import { ref, shallowRef } from 'vue';

/**
 * The spoken answer's sound and its play picture: `audioPlayState` is true while nothing plays
 * (the picture shows "stopped"). Only the latest sound may change the state, so a sound that was
 * dropped and ends or fails late leaves the picture alone.
 */
export function useAnswerAudio() {
  const audioUrl = ref('');
  const audioFile = shallowRef<HTMLAudioElement>();
  const audioPlayState = ref(true);

  function start(a: HTMLAudioElement): void {
    audioPlayState.value = false;
    a.play().catch(() => {
      if (audioFile.value === a) audioPlayState.value = true;
    });
  }

  /** Stops and forgets the sound, if any. */
  function drop(): void {
    const a = audioFile.value;
    if (a) {
      a.onended = null;
      a.pause();
      a.removeAttribute('src');
      a.load();
    }
    audioFile.value = undefined;
    audioUrl.value = '';
    audioPlayState.value = true;
  }

  /** Plays the sound at `address`, in place of the one before. */
  function play(address: string): void {
    drop();
    audioUrl.value = address;
    const a = new Audio(address);
    audioFile.value = a;
    a.onended = () => {
      if (audioFile.value === a) audioPlayState.value = true;
    };
    start(a);
  }

  /** The picture's tap: pauses a playing sound or plays it again; false when there is none yet. */
  function toggle(): boolean {
    const a = audioFile.value;
    if (!a) return false;
    if (!audioPlayState.value) {
      a.pause();
      audioPlayState.value = true;
    } else {
      start(a);
    }
    return true;
  }

  return { audioUrl, audioPlayState, drop, play, toggle };
}
