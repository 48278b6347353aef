import type { Page } from '@playwright/test';
import { test, expect, STANDIN, signedInAs, collectPageErrors } from './support';

// A fake microphone that grants itself and plays a tone.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});

/**
 * Matches each answer on the page, so it relies on a single one being shown; a second would make
 * most checks fail as ambiguous.
 */
const answer = (page: Page) => page.locator('.ai-answer');
const sendButton = (page: Page) => page.getByRole('button', { name: '发送', exact: true });
const question = (page: Page) => page.getByPlaceholder('请输入你的问题');
/** This page's dialog: a message and no buttons, so a plain alert. */
const dialogSays = (page: Page, text: string) => page.getByRole('alert').getByRole('heading', { name: text, exact: true });

/**
 * The value is the last part of the address and selects the kind of AI page. Returning once the
 * question field is visible means callers can type at once.
 */
async function openAi(page: Page, value: string): Promise<void> {
  await signedInAs(page, 'tutor');
  await page.goto(`/ai-generate/${value}`);
  await expect(question(page)).toBeVisible();
}

/**
 * Returns right after the tap, without waiting for an answer; the caller waits for what it needs.
 */
async function ask(page: Page, text: string): Promise<void> {
  await question(page).fill(text);
  await sendButton(page).click();
}

/** Taps beside the page's dialog, which closes it. */
async function tapBeside(page: Page): Promise<void> {
  // The tap counts once the dialog has finished coming in.
  await expect(async () => {
    await page.mouse.click(10, 420);
    // Half a second per try keeps the loop quick: a tap that came too early is soon repeated,
    // where the usual timeout would sit out a lost tap.
    await expect(page.locator('ion-alert')).toHaveCount(0, { timeout: 500 });
  }).toPass();
}

async function control(page: Page, name: string) {
  const res = await page.request.post(`${STANDIN}/__standin/${name}`, { data: {} });
  return (await res.json()) as Record<string, unknown>;
}

/** How the stand-in's answer streams ended, in order: once one is not "streaming", no more of it comes. */
const streamOutcomes = async (page: Page) => ((await control(page, 'ai/streams')).list as Array<{ outcome: string }>).map((x) => x.outcome);

/** Keeps the page's audio clocks, so a test can record for a length of the page's own audio time. */
async function watchAudioClocks(page: Page): Promise<void> {
  // Has to be in place before the page creates an audio context, as contexts made earlier would be
  // missing from the list.
  await page.addInitScript(() => {
    const clocks: AudioContext[] = [];
    // The array is published once and filled later by the constructor below, so recordFor sees new
    // clocks without another call.
    (window as unknown as { __audioClocks: AudioContext[] }).__audioClocks = clocks;
    const Original = window.AudioContext;
    // A subclass passes the options on and behaves as the original does, with the one addition
    // that it notes each new context.
    window.AudioContext = class extends Original {
      constructor(options?: AudioContextOptions) {
        super(options);
        clocks.push(this);
      }
    };
  });
}

test('a question streams in piece by piece as Markdown; "停止" keeps what arrived', async ({ page, standin }) => {
  // Slows the pieces down, so there is time to tap stop before the answer is complete.
  await standin.knob('ai.pieceMs', 400);
  await signedInAs(page, 'tutor');
  await page.goto('/TeacherIndex');
  // A double tap on the tile opens one page.
  await page.getByRole('button', { name: 'AI智典' }).dblclick();
  await expect(page).toHaveURL(/\/ai-generate\/dictionary$/);
  await expect(page.locator('ion-title')).toHaveText('AI智典');
  await expect(question(page)).toHaveCount(1);
  await ask(page, 'apple');
  await expect(answer(page).getByRole('heading', { level: 2 })).toHaveText('About "apple"');
  // These words close a complete answer, as other tests here wait for them. Their absence shows
  // that the answer was still under way.
  await expect(answer(page)).not.toContainText('Keep going!');
  await page.getByRole('button', { name: '停止' }).click();
  // Taken before the server has confirmed the end, so a piece arriving after the tap would make
  // the second reading differ.
  const kept = await answer(page).innerText();
  // The server saw the request go: nothing more of this answer can come.
  await expect.poll(() => streamOutcomes(page)).toEqual(['cancelled']);
  expect(await answer(page).innerText()).toBe(kept);
  expect(kept).not.toContain('Keep going!');

  const [sent] = await standin.log('/ai/api/sseChatPrompt');
  const body = sent.body as Record<string, unknown>;
  expect(body).toMatchObject({ prompt: 'apple', serverKey: 'OPENAI_PROMPT_WORDLIST', model: 'gpt-4-1106-preview', usingContext: true, temperature: 0.8, top_p: 1, contentNumber: 10, imgurl: '', options: {} });
  expect(String(body.eduKey)).toMatch(/^[0-9a-f]{32}$/);
  // The AI server's own token, never the REST one.
  expect(sent.headers.authorization).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
  // The pattern above only fixes the three-part shape, so this rules out the sign-in token
  // separately.
  expect(sent.headers.authorization).not.toContain('seed-token');
});

test('a whole answer: red bold, links in a new window, the asked word styled, markup from the answer made harmless', async ({ page }) => {
  await openAi(page, 'grammar');
  await ask(page, 'apple');
  // Waits for the end of the answer, so that the checks below see all of its markup.
  await expect(answer(page)).toContainText('Keep going!');
  const bold = answer(page).locator('strong').first();
  await expect(bold).toHaveText('apple');
  // The computed colour is checked, so a class without its style rule would fail.
  await expect(bold).toHaveCSS('color', 'rgb(255, 0, 0)');
  await expect(answer(page).locator('.ai-word').first()).toHaveText('apple');
  await expect(answer(page).locator('a[href="https://example.org/practice"]')).toHaveAttribute('target', '_blank');
  await expect(answer(page).locator('a[href="https://example.org/words"]')).toHaveAttribute('rel', 'noopener noreferrer');
  // Running text is expected with a real dash and the © sign, while the code sample further down
  // keeps its two hyphens.
  await expect(answer(page)).toContainText('out loud – twice');
  await expect(answer(page)).toContainText('©');
  await expect(answer(page).locator('code')).toHaveText('code stays -- as it is');
  // One selector covers both cases: no script element and no element with an error handler.
  await expect(answer(page).locator('script, [onerror]')).toHaveCount(0);
  // Tapping the link is part of the proof: a script address would run now and set __aiRan.
  await answer(page).getByText('tap').click();
  expect(await page.evaluate(() => (window as unknown as { __aiRan?: number }).__aiRan)).toBeUndefined();
  await expect(answer(page).locator('p').first()).toHaveCSS('margin-bottom', '0px');
});

test('a dropped stream keeps what arrived and the page stays usable', async ({ page, standin }) => {
  await standin.knob('ai.dropHalfway', true);
  await openAi(page, 'articles');
  await ask(page, 'river');
  await expect(answer(page)).toContainText('Read a little every day.');
  await expect.poll(() => streamOutcomes(page)).toEqual(['dropped']);
  await expect(answer(page)).not.toContainText('Keep going!');
  await expect(answer(page)).toContainText('About "river"');

  // The knob stays as set until changed, so it is turned back before the second question.
  await standin.knob('ai.dropHalfway', false);
  await ask(page, 'lake');
  await expect(answer(page)).toContainText('Keep going!');
  // The new answer replaces the kept part of the old one and is not added to it.
  await expect(answer(page)).not.toContainText('river');
  // Each question is a conversation of its own.
  const ids = (await standin.log('/ai/api/sseChatPrompt')).map((e) => (e.body as { conversationId: number }).conversationId);
  // Two questions with two different ids; a shared id would leave one entry in the set.
  expect(new Set(ids).size).toBe(2);
});

test('pull-to-refresh during a stream stops it and starts an empty page', async ({ page, standin }) => {
  await standin.knob('ai.pieceMs', 300);
  await openAi(page, 'shortArticle');
  await ask(page, 'forest');
  await expect(answer(page)).toContainText('About "forest"');
  // Sends the event a finished pull would raise, so the test needs no touch gesture.
  await page.locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
  await expect(answer(page)).toHaveText('');
  await expect.poll(() => streamOutcomes(page)).toEqual(['cancelled']);
  // Looked at again once the server has seen the cancel, because a late piece could have filled
  // the emptied page after the first look.
  await expect(answer(page)).toHaveText('');
  await expect(page.getByText('AI短文', { exact: true })).toBeVisible();
});

test('the back chevron leads to the tutor home and the running answer goes with the page', async ({ page, standin }) => {
  await standin.knob('ai.pieceMs', 300);
  await openAi(page, 'dictionary');
  await ask(page, 'tree');
  await expect(answer(page)).toContainText('About "tree"');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/TeacherIndex$/);
  await expect(page.getByText('王老师', { exact: true })).toBeVisible();
  // Leaving the page must end the request as well, not just hide the answer.
  await expect.poll(async () => ((await control(page, 'ai/streams')).list as Array<{ outcome: string }>).map((x) => x.outcome)).toEqual(['cancelled']);
});

test('empty and Chinese questions are refused before anything is sent', async ({ page, standin }) => {
  await openAi(page, 'comprehension');
  await sendButton(page).click();
  await expect(dialogSays(page, '请填写需要对话的问题')).toBeVisible();
  // With no button to tap, the dialog has to be closed by a tap beside it.
  await expect(page.locator('ion-alert button')).toHaveCount(0);
  await tapBeside(page);
  // A single Chinese word among English ones is enough for the refusal.
  await ask(page, 'I like 苹果 a lot');
  await expect(dialogSays(page, '请输入英文')).toBeVisible();
  // Covers both refusals, the empty question and the mixed one.
  expect(await standin.log('/ai/api/sseChatPrompt')).toHaveLength(0);
});

test('a typed text is spoken: the play picture turns while the sound plays and returns', async ({ page, standin }) => {
  await openAi(page, 'dialogue');
  const picture = page.getByRole('button', { name: '播放' });
  await expect(picture).toHaveClass(/stopped/);
  // Nothing has been spoken yet, so there is no sound to play.
  await picture.click();
  await expect(dialogSays(page, '暂无音频文件，请稍等...')).toBeVisible();
  await tapBeside(page);

  // No language check when the text is only spoken.
  await ask(page, 'Good morning 同学');
  await expect(picture).toHaveClass(/playing/);
  await expect(picture).toHaveAttribute('src', /voice_play/);
  // The sound has to play to its end before the picture returns, hence the longer timeout.
  await expect(picture).toHaveClass(/stopped/, { timeout: 6000 });
  const [spoken] = await standin.log('/ai/api/speechMsg');
  expect(spoken.body).toMatchObject({ msg: 'Good morning 同学' });
  // Shows that the sound file itself was fetched, beyond the request that asked for it to be made.
  expect((await standin.log()).some((e) => e.path.startsWith('/ai/audio/speech-'))).toBe(true);
  // On this page a typed text goes to the speech server and not to the chat.
  expect(await standin.log('/ai/api/sseChatPrompt')).toHaveLength(0);
});

test('the spoken dialogue records the microphone, uploads a WAV and speaks the answer', async ({ page, standin }) => {
  // Must come before openAi, otherwise recordFor finds no clock and times out.
  await watchAudioClocks(page);
  await openAi(page, 'voiceConversation');
  await expect(page.getByText('AI智说', { exact: true })).toBeVisible();
  // Ending a recording that was not started gives the same message as a missing permission.
  await page.getByRole('button', { name: '结束录音' }).click();
  await expect(dialogSays(page, '请允许使用麦克风权限')).toBeVisible();
  await tapBeside(page);

  await recordFor(page, 1.2);
  await expect(question(page)).toHaveValue('I heard you clearly. Tell me more about your day.');
  const uploads = (await control(page, 'ai/uploads')).list as Array<{ conversationId: string; fileName: string; wav: { format: number; channels: number; bitsPerSample: number; sampleRate: number; samples: number } }>;
  expect(uploads).toHaveLength(1);
  expect(uploads[0].fileName).toMatch(/^\d{13}\.wav$/);
  // Format 1 is uncompressed PCM in a WAV header, so this expects mono sound with 16 bits per
  // sample.
  expect(uploads[0].wav).toMatchObject({ format: 1, channels: 1, bitsPerSample: 16 });
  expect(uploads[0].wav.sampleRate).toBeGreaterThanOrEqual(8000);
  // More samples than half the rate means over half a second of sound: at 48000 Hz, more than
  // 24000. After 1.2 seconds of recording this leaves room for a slow start, yet catches an empty
  // file.
  expect(uploads[0].wav.samples).toBeGreaterThan(uploads[0].wav.sampleRate / 2);
  // The text put into the question field is the very text sent to be spoken, and it is sent once.
  await expect.poll(async () => (await standin.log('/ai/api/speechMsg')).map((e) => (e.body as { msg: string }).msg)).toEqual(['I heard you clearly. Tell me more about your day.']);

  // A typed question in this value keeps the page's conversation, as the recording did.
  await ask(page, 'What should I say?');
  await expect(page.getByText('Keep going!')).toBeVisible();
  const [chat] = await standin.log('/ai/api/sseChatPrompt');
  // The upload reports the id as text and the chat body has it as a number, so one is converted
  // before comparing.
  expect(String((chat.body as { conversationId: number }).conversationId)).toBe(uploads[0].conversationId);
});

test('a refused microphone says so and uploads nothing', async ({ page, standin }) => {
  await page.addInitScript(() => {
    // Replaced before the page's code runs, with the error a browser gives on a refusal. The fake
    // microphone set up above would otherwise grant itself.
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
  });
  await openAi(page, 'voiceConversation');
  await page.getByRole('button', { name: '开始录音' }).click();
  await expect(dialogSays(page, '请允许使用麦克风权限')).toBeVisible();
  expect(((await control(page, 'ai/uploads')).list as unknown[]).length).toBe(0);
  expect(await standin.log('/ai/api/chatForSpeech')).toHaveLength(0);
});

test('a user without the AI permission who opens the address lands on the home and sends nothing', async ({ page, standin }) => {
  await signedInAs(page, 'tutor');
  // Cuts the stored user's menus to one entry before the page's code reads them. The other fields
  // stay, so the user is still signed in and just lacks the permission.
  await page.addInitScript(() => {
    const user = JSON.parse(localStorage.getItem('userinfo') ?? '{}');
    localStorage.setItem('userinfo', JSON.stringify({ ...user, menus: ['01.01'] }));
  });
  await page.goto('/ai-generate/dictionary');
  await expect(page).toHaveURL(/\/TeacherIndex$/);
  await expect(page.getByText('王老师', { exact: true })).toBeVisible();
  // Looks at all requests by path, so that any call to the AI server would fail the test, not just
  // a chat.
  expect((await standin.log()).filter((e) => e.path.startsWith('/ai/'))).toEqual([]);
});

// The rendering rules where the sanitiser really runs: in the browser.
const RENDER_CASES: Array<{ name: string; md: string; html: RegExp; not?: RegExp }> = [
  { name: 'bold is red', md: 'a **b** c', html: /<strong class="ai-red">b<\/strong>/ },
  { name: 'a bare address is a link of its own window', md: 'see https://example.org/a', html: /<a href="https:\/\/example\.org\/a" target="_blank" rel="noopener noreferrer">/ },
  { name: 'a script in the source goes', md: 'x <script>window.__aiRan=1</script> y', html: /x\s+y/, not: /script|__aiRan/ },
  { name: 'a handler in the source goes', md: '<img src="/oem/x.png" onerror="window.__aiRan=1">', html: /<img src="\/oem\/x\.png">/, not: /onerror/ },
  { name: 'a script link loses its address', md: '[tap](javascript:window.__aiRan=1)', html: /<a[^>]*>tap<\/a>/, not: /javascript:/ },
  { name: 'a frame in the source goes', md: '<iframe src="https://example.org"></iframe>ok', html: /ok/, not: /iframe/ },
];

test('the rendering rules, case by case, in the browser', async ({ page, standin }) => {
  // Short pauses between pieces, as one page goes through all the cases in turn.
  await standin.knob('ai.pieceMs', 10);
  await openAi(page, 'sentenceTraining');
  for (const c of RENDER_CASES) {
    // Set before the question, since the answer is made from it. The question is the same each
    // time, so what changes between rounds is this text.
    await standin.knob('ai.answer', c.md);
    await ask(page, 'case');
    // Polls because the answer arrives in pieces and the previous one may still be showing. The
    // case's name in the message tells which rule failed.
    await expect.poll(async () => answer(page).innerHTML(), { message: c.name }).toMatch(c.html);
    // Checked after the expected markup has appeared; on a still empty answer it would pass
    // without meaning.
    if (c.not) expect(await answer(page).innerHTML(), c.name).not.toMatch(c.not);
  }
  // One look at the end covers the cases together, as the page was not reloaded between them.
  expect(await page.evaluate(() => (window as unknown as { __aiRan?: number }).__aiRan)).toBeUndefined();
});

/** Records until the page's audio clock has run `seconds`, then ends the recording. */
async function recordFor(page: Page, seconds: number): Promise<void> {
  await page.getByRole('button', { name: '开始录音' }).click();
  // Waits on audio time instead of real time, because on a slow machine the context may start late
  // and a fixed pause would record too little. With 1.2 it needs a running context whose clock
  // shows at least 1.2 seconds. Before any context exists the list is empty and the wait goes on.
  await page.waitForFunction((s) => ((window as unknown as { __audioClocks?: AudioContext[] }).__audioClocks ?? []).some((c) => c.state === 'running' && c.currentTime >= s), seconds);
  await page.getByRole('button', { name: '结束录音' }).click();
}

test('a failed spoken-dialogue reply leaves the page as it was: nothing typed, spoken or played', async ({ page, standin }) => {
  await watchAudioClocks(page);
  const errors = collectPageErrors(page);
  // The first upload fails and the second is answered, which lets one test show both outcomes.
  await standin.behave('/ai/api/chatForSpeech', { mode: 'fail', times: 1 });
  await openAi(page, 'voiceConversation');
  await recordFor(page, 0.5);
  // Waits until the failed request was really made, as the field and picture checked next look the
  // same before it.
  await expect.poll(async () => (await standin.log('/ai/api/chatForSpeech')).length).toBe(1);
  await expect(question(page)).toHaveValue('');
  await expect(page.getByRole('button', { name: '播放' })).toHaveClass(/stopped/);

  // The next recording is answered: only its answer goes to the speech server.
  await recordFor(page, 0.5);
  await expect(question(page)).toHaveValue('I heard you clearly. Tell me more about your day.');
  // The exact list shows that the failed recording sent nothing to be spoken.
  await expect.poll(async () => (await standin.log('/ai/api/speechMsg')).map((e) => (e.body as { msg: string }).msg)).toEqual(['I heard you clearly. Tell me more about your day.']);
  expect(errors).toEqual([]);
});

test('a question shows that its answer is on its way until the first piece arrives', async ({ page, standin }) => {
  // Holds the answer back for 1.5 seconds, long enough for the waiting text to be seen.
  await standin.behave('/ai/api/sseChatPrompt', { mode: 'slow', delayMs: 1500, times: 1 });
  await openAi(page, 'dictionary');
  await ask(page, 'apple');
  await expect(page.getByRole('status')).toHaveText('正在生成回答...');
  await expect(answer(page).getByRole('heading', { level: 2 })).toHaveText('About "apple"');
  // The waiting text has to leave the page once there is an answer to read.
  await expect(page.getByRole('status')).toHaveCount(0);
});
