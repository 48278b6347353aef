/*
 * Checks how a word becomes a file address and when a sound is started, with playback replaced by
 * a spy and the server calls mocked. The runtime and store modules are the real ones, so the
 * pronunciation base and the trial course are shared state: the base is reset before each test,
 * and a test that depends on the course sets it first. Importing the sound module also installs
 * the unlock listeners on the window, which the last test uses.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';

// Vitest lifts these mocks above the imports, so the sound module receives them, and the second
// one also answers its later dynamic import of the AI server module.
vi.mock('./ajax', () => ({ ajax: { post: vi.fn(), get: vi.fn() } }));
vi.mock('./aiServer', () => ({ aiAddress: (path: string) => `https://ai.example/${path}` }));

import { ajax } from './ajax';
import { audio, getAudioPath, playSound, playSoundTemp, soundAddress } from './sound';
import { runtime, setAudioInnerPath } from './runtime';
import { store } from './store';

const BASE = 'https://files.example/audio/';

type PlaySpy = ReturnType<typeof spyPlay>;
const spyPlay = () => vi.spyOn(HTMLMediaElement.prototype, 'play');

/**
 * The spy's contexts are the elements that play was called on, so the sources can be read even
 * after an element has left the page. The attribute gives the address exactly as it was set.
 */
function playedSources(spy: PlaySpy): string[] {
  return spy.mock.contexts.map((el) => (el as HTMLMediaElement).getAttribute('src') ?? '');
}

let play: PlaySpy;

// The mocked play fires neither "ended" nor "error", so played elements would stay in the body and
// be counted by the next test unless it is emptied here.
beforeEach(() => {
  vi.mocked(ajax.post).mockReset();
  vi.mocked(ajax.get).mockReset();
  play = spyPlay().mockImplementation(() => Promise.resolve());
  setAudioInnerPath(undefined);
  document.body.innerHTML = '';
});

afterEach(() => {
  play.mockRestore();
});

describe('the file address of a word', () => {
  // The folder is lowercased but the file name keeps its case, so "Apple" gives a/Apple.mp3. One
  // character outside ASCII letters, digits and "_" sends the whole word to other/: "T-shirt" goes
  // there for its hyphen, "3D" does not.
  it.each([
    ['Apple', 'a/Apple.mp3'],
    ['  apple ', 'a/apple.mp3'],
    ['ice cream', 'other/ice%20cream.mp3'],
    ['T-shirt', 'other/T-shirt.mp3'],
    ['3D', '3/3D.mp3'],
    ['_under', '_/_under.mp3'],
    ['café', 'other/caf%C3%A9.mp3'],
    ['why?', 'other/why%3F.mp3'],
    ['and/or', 'other/and%2For.mp3'],
    ['C#', 'other/C%23.mp3'],
  ])('%j plays %s', (word, tail) => {
    expect(soundAddress(BASE, word)).toBe(BASE + tail);
  });

  // The empty result is what makes the play step stop before it creates an element.
  it.each(['', '   '])('an empty word %j has no address', (word) => {
    expect(soundAddress(BASE, word)).toBe('');
  });
});

describe('playing', () => {
  it('plays nothing and shows no error before the pronunciation base is known', () => {
    playSound('apple');
    expect(play).not.toHaveBeenCalled();
    expect(document.querySelectorAll('audio')).toHaveLength(0);
  });

  // The blank word adds no second source. The base must end in a slash, because the folder is
  // appended to it directly.
  it('plays the word once the base is loaded, and nothing for an empty word', async () => {
    const reply = { success: true, data: BASE };
    vi.mocked(ajax.get).mockResolvedValue(reply);
    await getAudioPath();
    expect(vi.mocked(ajax.get).mock.calls[0][0]).toBe('/config/getConfig?key=AUDIO_INNER_PATH');
    playSound('Apple');
    playSound(' ');
    expect(playedSources(play)).toEqual([`${BASE}a/Apple.mp3`]);
  });

  it('a refused base lookup keeps the base it had', async () => {
    setAudioInnerPath(BASE);
    vi.mocked(ajax.get).mockResolvedValue({ success: false });
    await getAudioPath();
    expect(runtime.audioInnerPath).toBe(BASE);
  });

  // Each call owns its element, so the second tap does not cut off the first. The events are sent
  // by hand because the mocked play raises none.
  it('two quick taps play two elements that overlap; each goes when it ends or fails', () => {
    audio('https://x/a.mp3');
    audio('https://x/b.mp3');
    const els = [...document.querySelectorAll('audio')];
    expect(els).toHaveLength(2);
    expect(els.every((el) => !el.loop)).toBe(true);
    els[0].dispatchEvent(new Event('ended'));
    els[1].dispatchEvent(new Event('error'));
    expect(document.querySelectorAll('audio')).toHaveLength(0);
  });

  // The rejection reaches the handler in a microtask, so the test has to yield before it looks;
  // checked at once, the element would still be there.
  it('a refused start logs the notice and leaves no element behind', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    play.mockImplementation(() => Promise.reject(new Error('NotAllowedError')));
    audio('https://x/a.mp3');
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('啊哦，播放声音似乎出来问题~~');
    expect(document.querySelectorAll('audio')).toHaveLength(0);
    log.mockRestore();
  });
});

describe('the speech of the two trial courses', () => {
  const record = { word: 'apple', vocabularyId: 77, autoIndex: 1 };

  // The request id joins vocabularyId and autoIndex, here 77 and 1 to "77_1". Playback starts only
  // after a dynamic import and the reply, while the call itself returns at once, hence the wait.
  it.each(['2284', '2296'])('course %s asks the AI server and plays the file it names', async (course) => {
    store.setTrialCourseId(course);
    setAudioInnerPath(BASE);
    const reply = { code: 200, msg: 'speech/77_1.mp3' };
    vi.mocked(ajax.post).mockResolvedValue(reply);
    playSoundTemp(record);
    await vi.waitFor(() => expect(play).toHaveBeenCalled());
    expect(vi.mocked(ajax.post).mock.calls[0].slice(0, 2)).toEqual(['https://ai.example/api/speechMsgForZh', { msgId: '77_1', msg: 'apple' }]);
    expect(playedSources(play)).toEqual(['https://ai.example/speech/77_1.mp3']);
  });

  // The missing msg is what stops playback; the code in the reply is not read.
  it('a reply without a path plays nothing', async () => {
    store.setTrialCourseId(2284);
    vi.mocked(ajax.post).mockResolvedValue({ code: 500 });
    playSoundTemp(record);
    await vi.waitFor(() => expect(ajax.post).toHaveBeenCalled());
    await Promise.resolve();
    expect(play).not.toHaveBeenCalled();
  });

  it('any other course plays the pronunciation file', () => {
    store.setTrialCourseId(1);
    setAudioInnerPath(BASE);
    playSoundTemp(record);
    expect(ajax.post).not.toHaveBeenCalled();
    expect(playedSources(play)).toEqual([`${BASE}a/apple.mp3`]);
  });
});

describe('unlocking sound', () => {
  // The flag behind this lasts as long as the module, so no earlier test in this file may send a
  // tap, or the count here would be 0.
  it('the first tap of the page plays a moment of silence, later taps nothing', () => {
    window.dispatchEvent(new Event('pointerdown'));
    window.dispatchEvent(new Event('pointerdown'));
    expect(play).toHaveBeenCalledTimes(1);
    expect((play.mock.contexts[0] as HTMLAudioElement).src).toMatch(/^data:audio\/wav;base64,/);
  });
});
