/*
 * Checks useAnswerAudio without real sound by putting FakeAudio in place of the global Audio. Each
 * constructed fake is kept in a static list, so a test can reach the element the composable made,
 * look at its paused flag and source, and fire its end by hand. The list and the stubbed global
 * are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAnswerAudio } from './useAnswerAudio';

/** A sound whose end the test calls by hand. */
class FakeAudio {
  static made: FakeAudio[] = [];
  onended: (() => void) | null = null;
  paused = true;
  src: string | undefined;
  constructor(src: string) {
    this.src = src;
    FakeAudio.made.push(this);
  }
  play(): Promise<void> {
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
  /**
   * Ignores the attribute name, since the composable removes only src; an undefined src then marks
   * a sound that was dropped.
   */
  removeAttribute() {
    this.src = undefined;
  }
  load() {}
}

describe('the answer audio', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeAudio.made = [];
  });

  it('plays, pauses and plays again on the picture, and shows stopped when it ends', () => {
    vi.stubGlobal('Audio', FakeAudio);
    const audio = useAnswerAudio();
    expect(audio.toggle()).toBe(false);
    audio.play('https://ai.example/a.mp3');
    const a = FakeAudio.made[0];
    expect([audio.audioUrl.value, audio.audioPlayState.value, a.paused]).toEqual(['https://ai.example/a.mp3', false, false]);
    expect(audio.toggle()).toBe(true);
    expect([audio.audioPlayState.value, a.paused]).toEqual([true, true]);
    audio.toggle();
    expect([audio.audioPlayState.value, a.paused]).toEqual([false, false]);
    a.onended?.();
    expect(audio.audioPlayState.value).toBe(true);
  });

  it('a new sound stops the one before, which then changes nothing', () => {
    vi.stubGlobal('Audio', FakeAudio);
    const audio = useAnswerAudio();
    audio.play('one.mp3');
    const first = FakeAudio.made[0];
    // Kept before the second play, because dropping the first sound sets its onended to null.
    const ended = first.onended;
    audio.play('two.mp3');
    expect([first.paused, first.src, first.onended]).toEqual([true, undefined, null]);
    // A late end of the first sound finds another element current, so the state stays false,
    // meaning playing.
    ended?.();
    expect(audio.audioPlayState.value).toBe(false);
    audio.drop();
    expect([audio.audioUrl.value, audio.audioPlayState.value, audio.toggle()]).toEqual(['', true, false]);
  });

  it('a refused play shows stopped', async () => {
    class Refusing extends FakeAudio {
      override play(): Promise<void> {
        this.paused = false;
        return Promise.reject(new Error('NotAllowedError'));
      }
    }
    vi.stubGlobal('Audio', Refusing);
    const audio = useAnswerAudio();
    audio.play('one.mp3');
    expect(audio.audioPlayState.value).toBe(false);
    // The rejection is handled in a microtask, so the state still reads playing right after play()
    // and turns only once the queue has run.
    await Promise.resolve();
    await Promise.resolve();
    expect(audio.audioPlayState.value).toBe(true);
  });
});
