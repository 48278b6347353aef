/*
 * Mounts the post-test screen with its server, sound, dialog and navigation modules replaced by
 * mocks, and checks it through the rendered DOM. `mounted` stores a signed-in user, prepares the
 * word list and waits for the first load; the tests then tap buttons and rows and read the counts,
 * the spies and the open flag in `runtime`. They cover loading, failure and retry, marking words,
 * and where "关闭" leads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { runtime } from '@/shell/runtime';
import { TransportError } from '@/shell/ajax';

const queryAfterTestWords = vi.fn();
const playSoundTemp = vi.fn();
const alert = vi.fn();
const onClose = vi.fn();
const replaceLocation = vi.fn();

// Vitest hoists vi.mock above the imports, so the factories wrap each spy in an arrow function:
// the spy is looked up at the call, when its const has been set.
vi.mock('./lessonEndApi', () => ({ queryAfterTestWords: (...a: unknown[]) => queryAfterTestWords(...a) }));
vi.mock('@/shell/sound', () => ({ playSoundTemp: (r: unknown) => playSoundTemp(r), getAudioPath: vi.fn(async () => undefined) }));
vi.mock('@/shell/dialogs', () => ({ alert: (m: string) => alert(m), onClose: (r?: unknown) => onClose(r) }));
vi.mock('@/shell/settings', () => ({ settings: { SELECT_ALL_ACCOUNT: 'coach07' } }));
vi.mock('@/platform/webview', () => ({ replaceLocation: (p: string) => replaceLocation(p), nativeAlert: vi.fn() }));
vi.mock('./reviewPlan', () => ({ showTeacherSelect: vi.fn() }));
// The kit's elements need a real browser; plain boxes stand in for them here.
vi.mock('@ionic/vue', async () => {
  const { defineComponent: dc, h } = await import('vue');
  // Attributes and listeners fall through to the div, so a click on it reaches the screen's
  // handler and `disabled` can be read as the text 'true' or 'false'.
  const box = (name: string) => dc({ name, inheritAttrs: true, setup: (_p, { slots }) => () => h('div', { 'data-kit': name }, slots.default?.()) });
  // Vitest throws when a mocked module is asked for an export its factory did not return, so a kit
  // element newly used by the screen needs its name here.
  const names = ['IonButton', 'IonContent', 'IonFooter', 'IonHeader', 'IonIcon', 'IonItem', 'IonLabel', 'IonList', 'IonPage', 'IonRefresher', 'IonRefresherContent', 'IonTitle', 'IonToolbar', 'IonSpinner'];
  return { ...Object.fromEntries(names.map((n) => [n, box(n)])), alertController: {} };
});

/**
 * Imported dynamically, after the spies above have been set up.
 */
const { default: SpeedAfterTest } = await import('./SpeedAfterTest.vue');

const words = [
  { vocabularyId: 1, word: 'apple', paraphrase: 'n. 苹果' },
  { vocabularyId: 2, word: 'pear', paraphrase: 'n. 梨' },
];

async function mounted(account: string, list: unknown[] = words, inModal = true, userType = 2) {
  localStorage.setItem('userinfo', JSON.stringify({ userId: 1001, userType, account }));
  queryAfterTestWords.mockResolvedValue({ success: true, list });
  // A modal page sits in the kit's modal element; the route page does not.
  const host = document.createElement(inModal ? 'ion-modal' : 'div');
  const at = document.createElement('div');
  host.append(at);
  document.body.append(host);
  const w = mount(SpeedAfterTest, { props: { studentId: 2001, notForce: true }, attachTo: at });
  // Lets the mocked reply settle, so the tests start on the loaded screen.
  await flushPromises();
  return w;
}

/**
 * Matches the exact text and gives undefined when no such button is in the footer, which the tests
 * use to prove absence.
 */
const button = (w: Awaited<ReturnType<typeof mounted>>, text: string) => w.findAll('.footer [data-kit="IonButton"]').find((b) => b.text() === text);

describe('post-test screen', () => {
  beforeEach(() => {
    // mockReset drops replies as well as recorded calls, so no test inherits another's word list.
    for (const f of [queryAfterTestWords, playSoundTemp, alert, onClose, replaceLocation]) f.mockReset();
  });

  it('is flagged open from entry until it goes, and loads the student\'s words', async () => {
    const w = await mounted('teacher01');
    expect(runtime.pageAfterTestIsOpen).toBe(true);
    expect(queryAfterTestWords).toHaveBeenCalledWith(2001);
    expect(w.findAll('.word').map((e) => e.text())).toEqual(['apple', 'pear']);
    expect(button(w, '关闭')).toBeUndefined();
    w.unmount();
    expect(runtime.pageAfterTestIsOpen).toBe(false);
  });

  it.each([
    ['coach07', true],
    ['teacher01', false],
  ])('"全选" for the account %s: %s', async (account, shown) => {
    // Only the account equal to the mocked SELECT_ALL_ACCOUNT gets the button. One tap marks both
    // words as right, hence the counts 2 and 0.
    const w = await mounted(account);
    expect(!!button(w, '全选')).toBe(shown);
    if (shown) {
      await button(w, '全选')!.trigger('click');
      expect(w.find('.counts .yes').text()).toBe('2');
      expect(w.find('.counts .not').text()).toBe('0');
    }
    w.unmount();
  });

  // The failures are functions, so the rejected promise is created only when the screen asks, not
  // while the table is being built.
  it.each([
    ['a refusal', () => Promise.resolve({ success: false })],
    ['a transport failure', () => Promise.reject(new TransportError())],
  ])('after %s the words do not show: no counts, no live submit, "关闭" leads back; a retry loads them', async (_n, fail) => {
    // Applies to the first load only; the retry gets the reply set further down.
    queryAfterTestWords.mockImplementationOnce(fail);
    localStorage.setItem('userinfo', JSON.stringify({ userId: 1001, userType: 2, account: 'teacher01' }));
    const host = document.createElement('ion-modal');
    document.body.append(host);
    const w = mount(SpeedAfterTest, { props: { studentId: 2001, notForce: true }, attachTo: host.appendChild(document.createElement('div')) });
    await flushPromises();
    expect(w.find('.load-state').attributes('data-state')).toBe('failed');
    expect(w.find('.counts .yes').exists()).toBe(false);
    expect(button(w, '确认提交')!.attributes('disabled')).toBe('true');
    expect(button(w, '关闭')).toBeDefined();
    queryAfterTestWords.mockResolvedValue({ success: true, list: words });
    await w.find('.load-state-retry').trigger('click');
    await flushPromises();
    expect(w.findAll('.word').map((e) => e.text())).toEqual(['apple', 'pear']);
    expect(button(w, '确认提交')!.attributes('disabled')).toBe('false');
    // Unlike after a load that succeeds at once, "关闭" is still offered once the retry has brought
    // the words.
    await button(w, '关闭')!.trigger('click');
    expect(onClose).toHaveBeenCalled();
    w.unmount();
  });

  it('a row tap speaks and steps the meaning; a mark tap only marks and recounts', async () => {
    const w = await mounted('teacher01');
    const rows = w.findAll('.word-row');
    await rows[1].find('[aria-label^="错误 "]').trigger('click');
    await rows[1].find('[aria-label^="错误 "]').trigger('click');
    await rows[1].find('[aria-label^="正确 "]').trigger('click');
    expect(playSoundTemp).not.toHaveBeenCalled();
    expect(w.find('.paraphrase').exists()).toBe(false);
    // The second word was marked wrong twice and then right. It counts once, by its last mark, and
    // the unmarked first word counts on neither side.
    expect([w.find('.counts .yes').text(), w.find('.counts .not').text()]).toEqual(['1', '0']);
    await rows[0].trigger('click');
    await rows[0].trigger('click');
    expect(playSoundTemp).toHaveBeenCalledTimes(2);
    // The first tap on a row only speaks; the meaning is there after the second.
    expect(w.find('.paraphrase').text()).toBe('n. 苹果');
    await rows[1].trigger('click');
    // Tapping another row takes the first row's meaning away, and a single tap does not yet show
    // its own.
    expect(w.find('.paraphrase').exists()).toBe(false);
    w.unmount();
  });

  // In a modal the button closes it through onClose. On the route page it goes to a home page
  // chosen by user type, 2 to /TeacherIndex and 4 to /MergeIndex.
  it.each([
    ['a modal page', true, 2, undefined],
    ['the route page of a tutor', false, 2, '/TeacherIndex'],
    ['the route page of a merged user', false, 4, '/MergeIndex'],
  ])('an empty list alerts and offers "关闭": on %s it goes back', async (_, inModal, userType, home) => {
    const w = await mounted('teacher01', [], inModal, userType);
    expect(alert).toHaveBeenCalledWith('未查询到用于训后检测的单词！');
    await button(w, '关闭')!.trigger('click');
    if (home) {
      expect(replaceLocation).toHaveBeenCalledWith(home);
      expect(onClose).not.toHaveBeenCalled();
    } else {
      expect(onClose).toHaveBeenCalledWith(undefined);
    }
    // Checked before unmounting: leaving through the button already clears the flag.
    expect(runtime.pageAfterTestIsOpen).toBe(false);
    w.unmount();
  });
});
