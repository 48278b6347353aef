/*
 * Mounts the memorising screen and follows it from group to group. Tapping all rows reveals the
 * scissors, which open the cut box, and the result of that modal decides the rest: "NEXT" asks for
 * the following group, while anything else closes this screen as well. The counter and the rows
 * may move only when a new group has really arrived. The remaining tests guard against doubled
 * taps and pulls and cover a first load that fails. Replies are queued in the order in which the
 * groups are asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import type { WordItem } from './types';
import { TransportError } from '@/shell/ajax';
import PullRefresh from '@/widgets/PullRefresh.vue';

const queryCurrentWords = vi.fn();
const openModal = vi.fn();
const onClose = vi.fn();

vi.mock('./api', () => ({ queryCurrentWords: (...a: unknown[]) => queryCurrentWords(...a), markDifficultInForget: vi.fn() }));
vi.mock('@/shell/modal', () => ({ openModal: (...a: unknown[]) => openModal(...a) }));
vi.mock('@/shell/dialogs', () => ({ alert: vi.fn(), closeSliding: vi.fn(), onConfirmClose: vi.fn(), onClose: (r?: unknown) => onClose(r) }));
vi.mock('@/shell/sound', () => ({ playSoundTemp: vi.fn() }));
// The kit's elements need a real browser; plain boxes stand in for them here.
vi.mock('@ionic/vue', async () => {
  // The factory is hoisted above this file's imports, so it fetches vue itself instead of relying
  // on the import at the top.
  const { defineComponent: dc, h } = await import('vue');
  const box = (name: string) => dc({ name, inheritAttrs: true, setup: (_p, { slots }) => () => h('div', { 'data-kit': name }, slots.default?.()) });
  const names = ['IonButton', 'IonButtons', 'IonContent', 'IonFooter', 'IonHeader', 'IonIcon', 'IonItem', 'IonItemOption', 'IonItemOptions', 'IonItemSliding', 'IonPage', 'IonRefresher', 'IonRefresherContent', 'IonTitle', 'IonToolbar', 'IonSpinner'];
  // The empty modalController is there only so that its import resolves.
  return { ...Object.fromEntries(names.map((n) => [n, box(n)])), modalController: {} };
});
vi.mock('./SpeedCutBox.vue', () => ({ default: defineComponent({ name: 'CutBoxStub', template: '<div />' }) }));

const { default: SpeedSign } = await import('./SpeedSign.vue');

/**
 * Ids and words carry the group number, so group(2) gives ids 200 to 202 and words g2w0 to g2w2,
 * and rows left from another group would show at once.
 */
const group = (n: number, size = 3): WordItem[] => Array.from({ length: size }, (_, i) => ({ vocabularyId: n * 100 + i, word: `g${n}w${i}` }));
/**
 * The total of 3 pages is what the screen shows beside the current step.
 */
const page = (list: WordItem[] | undefined, pages = 3) => ({ success: true, page: { list, pages, pageNum: 1, isLastPage: false, total: 9 } });

async function mounted() {
  const w = mount(SpeedSign, { props: { studentId: 2001 }, attachTo: document.body });
  await flushPromises();
  return w;
}

async function tapAll(w: Awaited<ReturnType<typeof mounted>>) {
  // The rows are collected once before tapping; each tap is awaited, so the DOM is up to date for
  // the next.
  for (const row of w.findAll('.sign-row')) await row.trigger('click');
}

describe('group memorising and its cut box', () => {
  beforeEach(() => {
    queryCurrentWords.mockReset();
    openModal.mockReset();
    onClose.mockReset();
    localStorage.setItem('userinfo', JSON.stringify({ userId: 1001, userType: 2 }));
  });

  it('starts with group 1, sets the lesson flag and shows the scissors once every row is tapped', async () => {
    queryCurrentWords.mockResolvedValue(page(group(1)));
    const w = await mounted();
    expect(queryCurrentWords).toHaveBeenCalledWith(2001, 1);
    expect(localStorage.getItem('STORAGE_KEY_AFTER_TEST_FLAG')).toBe('AFTER_TEST');
    expect(w.find('.current-step').text()).toBe('1');
    expect(w.find('.total-page').text()).toBe('3');
    // Checked before any tap, so the scissors below can only come from the tapping.
    expect(w.find('[aria-label="剪纸盒"]').exists()).toBe(false);
    await tapAll(w);
    expect(w.find('[aria-label="剪纸盒"]').exists()).toBe(true);
    w.unmount();
  });

  it('"NEXT" loads the next group and moves the counter; a group that does not arrive leaves both', async () => {
    // Group 1, group 2, then an empty group 3: one successful move and one that fails.
    queryCurrentWords.mockResolvedValueOnce(page(group(1))).mockResolvedValueOnce(page(group(2))).mockResolvedValueOnce(page([]));
    openModal.mockResolvedValue('NEXT');
    const w = await mounted();
    await tapAll(w);
    await w.find('[aria-label="剪纸盒"]').trigger('click');
    await flushPromises();
    expect(openModal.mock.calls[0][1]).toEqual({ studentId: 2001, step: 1 });
    expect(queryCurrentWords).toHaveBeenLastCalledWith(2001, 2);
    expect(w.find('.current-step').text()).toBe('2');
    expect(w.findAll('.sign-row').map((r) => r.text())).toEqual(['g2w0', 'g2w1', 'g2w2']);
    // The new group starts with no row tapped, so the scissors have to be gone again.
    expect(w.find('[aria-label="剪纸盒"]').exists()).toBe(false);

    await tapAll(w);
    await w.find('[aria-label="剪纸盒"]').trigger('click');
    await flushPromises();
    expect(queryCurrentWords).toHaveBeenLastCalledWith(2001, 3);
    // Group 3 was asked for but came back empty, so the counter stays at 2 and the rows of group 2
    // stay usable.
    expect(w.find('.current-step').text()).toBe('2');
    expect(w.findAll('.sign-row').map((r) => r.text())).toEqual(['g2w0', 'g2w1', 'g2w2']);
    expect(onClose).not.toHaveBeenCalled();
    w.unmount();
  });

  it('a cut box closed any other way closes the memorising too', async () => {
    queryCurrentWords.mockResolvedValue(page(group(1)));
    openModal.mockResolvedValue(undefined);
    const w = await mounted();
    await tapAll(w);
    await w.find('[aria-label="剪纸盒"]').trigger('click');
    await flushPromises();
    expect(onClose).toHaveBeenCalledWith(undefined);
    // Only the load at mounting: no further group is asked for on the way out.
    expect(queryCurrentWords).toHaveBeenCalledTimes(1);
    w.unmount();
  });

  it('a double tap on the scissors opens one cut box, and the group number moves by one', async () => {
    let close: (r: unknown) => void = () => undefined;
    queryCurrentWords.mockResolvedValueOnce(page(group(1))).mockResolvedValueOnce(page(group(2)));
    // Keeps the cut box open until the test closes it, so the second tap falls while the first is
    // still pending.
    openModal.mockImplementation(() => new Promise((r) => (close = r)));
    const w = await mounted();
    await tapAll(w);
    await w.find('[aria-label="剪纸盒"]').trigger('click');
    await w.find('[aria-label="剪纸盒"]').trigger('click');
    await flushPromises();
    expect(openModal).toHaveBeenCalledTimes(1);
    close('NEXT');
    await flushPromises();
    expect(w.find('.current-step').text()).toBe('2');
    // One load for group 1 and one for group 2. A second cut box handled on its own would have
    // moved the number twice.
    expect(queryCurrentWords).toHaveBeenCalledTimes(2);
    w.unmount();
  });

  it('a pull while the group is loading asks for it once', async () => {
    queryCurrentWords.mockResolvedValueOnce(page(group(1)));
    const w = await mounted();
    let arrive: (r: unknown) => void = () => undefined;
    // Set after mounting, so only the pulls hang.
    queryCurrentWords.mockImplementation(() => new Promise((r) => (arrive = r)));
    const refresh = w.findComponent(PullRefresh).props('refresh') as () => Promise<unknown>;
    // The first pull is kept to be awaited. Had the second sent its own request, arrive would have
    // been replaced and this promise would never settle.
    const pulled = refresh();
    void refresh();
    arrive(page(group(1)));
    await pulled;
    expect(queryCurrentWords).toHaveBeenCalledTimes(2);
    w.unmount();
  });

  // An empty group on the first load counts as a failure just like a lost connection, because
  // there is nothing to memorise.
  it.each([
    ['a transport failure', () => Promise.reject(new TransportError())],
    ['a group without words', () => Promise.resolve(page([]))],
  ])('after %s the screen says so, shows no "1/" and retries', async (_n, fail) => {
    // The single failing reply comes first, then group 1 answers the retry.
    queryCurrentWords.mockImplementationOnce(fail).mockResolvedValue(page(group(1)));
    const w = await mounted();
    expect(w.find('.load-state').attributes('data-state')).toBe('failed');
    expect(w.find('.current-step').exists()).toBe(false);
    await w.find('.load-state-retry').trigger('click');
    await flushPromises();
    expect(w.find('.load-state').exists()).toBe(false);
    expect(w.find('.current-step').text()).toBe('1');
    expect(w.findAll('.sign-row')).toHaveLength(3);
    w.unmount();
  });
});
