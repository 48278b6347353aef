/*
 * Mounts the cut box for one group of words and checks its pause button, its card sorting and the
 * way it closes. The mounted helper fixes the page reply for a given step, and sortAll then clicks
 * the cards through to the end, which brings up the panel of follow-up buttons. What the second
 * panel button does depends on the step and on whether the page is the last one: it opens a
 * further check or closes with "NEXT". The stored class decides whether a pause status is asked
 * for, so tests that need one store it before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { WordItem } from './types';

const queryCurrentWords = vi.fn();
const getPauseStatus = vi.fn();
const pauseClass = vi.fn();
const openModal = vi.fn();
const onClose = vi.fn();
const alert = vi.fn();

// The wrappers look their mocks up at call time, because the factories are hoisted above the
// constants they use.
vi.mock('./api', () => ({ queryCurrentWords: (...a: unknown[]) => queryCurrentWords(...a) }));
vi.mock('./lessonEndApi', () => ({ getPauseStatus: (...a: unknown[]) => getPauseStatus(...a), pauseClass: (...a: unknown[]) => pauseClass(...a) }));
vi.mock('@/shell/modal', () => ({ openModal: (...a: unknown[]) => openModal(...a) }));
vi.mock('@/shell/dialogs', () => ({ alert: (m: string) => alert(m), onConfirmClose: vi.fn(), onClose: (r?: unknown) => onClose(r) }));
vi.mock('@/shell/sound', () => ({ playSoundTemp: vi.fn(), audio: vi.fn() }));
// The kit's elements need a real browser; plain boxes stand in for them here.
vi.mock('@ionic/vue', async () => {
  const { defineComponent: dc, h } = await import('vue');
  // Attributes and listeners fall through to the div, which is how the tests find a button by its
  // aria-label and click it.
  const box = (name: string) => dc({ name, inheritAttrs: true, setup: (_p, { slots }) => () => h('div', { 'data-kit': name }, slots.default?.()) });
  const names = ['IonButton', 'IonButtons', 'IonContent', 'IonHeader', 'IonIcon', 'IonPage', 'IonRefresher', 'IonRefresherContent', 'IonTitle', 'IonToolbar', 'IonSpinner'];
  return Object.fromEntries(names.map((n) => [n, box(n)]));
});
vi.mock('./SpeedMixture.vue', () => ({ default: { name: 'MixtureStub' } }));

const { default: SpeedCutBox } = await import('./SpeedCutBox.vue');

/**
 * Ids count from 1 while the texts count from 0, so the first card is id 1 with w0 and p0.
 */
const words = (n: number): WordItem[] => Array.from({ length: n }, (_, i) => ({ vocabularyId: i + 1, word: `w${i}`, paraphrase: `p${i}` }));

async function mounted(step: number, isLastPage = false, size = 3) {
  // The reply is set before mounting because the component loads its words at once. Only the step,
  // the group size and the last-page flag vary between tests.
  queryCurrentWords.mockResolvedValue({ success: true, page: { list: words(size), pages: 3, pageNum: step, isLastPage, total: 9 } });
  const w = mount(SpeedCutBox, { props: { studentId: 2001, step }, attachTo: document.body });
  await flushPromises();
  return w;
}

/** Every card through both phases to the green box. */
async function sortAll(w: Awaited<ReturnType<typeof mounted>>) {
  // The arrows are queried anew on each pass because the DOM changes with every click. The loop
  // ends only when no arrow is left, so a card that stayed in place would hang the test.
  while (w.findAll('.arrow-select').length) {
    await w.find('.arrow-select').trigger('click');
    await w.find('.arrow-select').trigger('click');
  }
  // The second phase works on the yellow box, so that has to be opened before its arrows can be
  // clicked.
  await w.find('.box-yellow').trigger('click');
  while (w.findAll('.arrow-yes').length) await w.find('.arrow-yes').trigger('click');
}

const pauseButton = (w: Awaited<ReturnType<typeof mounted>>) => w.find('[aria-label="暂停"]');

describe('cut box', () => {
  // Just the user is stored here. The class is left to the tests that need one, and the first test
  // relies on none being stored.
  beforeEach(() => {
    for (const f of [queryCurrentWords, getPauseStatus, pauseClass, openModal, onClose, alert]) f.mockReset();
    localStorage.setItem('userinfo', JSON.stringify({ userId: 1001, userType: 2 }));
  });

  it('without a stored class says so and asks no pause status', async () => {
    const w = await mounted(1);
    expect(alert).toHaveBeenCalledWith('获取当前正在上课的资料信息失败。');
    expect(getPauseStatus).not.toHaveBeenCalled();
    expect(w.find('[data-kit="IonTitle"]').text()).toBe('剪纸盒 第1组');
    // The missing class costs the pause function but not the lesson: all three cards are still
    // there.
    expect(w.findAll('.card')).toHaveLength(3);
    w.unmount();
  });

  // Only a successful reply with pause 1 hides the button. A refused reply is treated like "not
  // paused yet" and leaves it visible.
  it.each([
    [{ success: true, data: { pause: 1 } }, false],
    [{ success: true, data: { pause: 0 } }, true],
    [{ success: false }, true],
  ])('pause status %o: pause button shown %s', async (reply, shown) => {
    localStorage.setItem('appointment', JSON.stringify({ aptmId: 5003 }));
    getPauseStatus.mockResolvedValue(reply);
    const w = await mounted(1);
    expect(getPauseStatus).toHaveBeenCalledWith(5003);
    expect(pauseButton(w).exists()).toBe(shown);
    w.unmount();
  });

  // Class id 0 is valid here, so the code must test for a missing id and not for a falsy one.
  it('the own practice record (class 0) pauses; a refused pause leaves the button', async () => {
    localStorage.setItem('appointment', JSON.stringify({ aptmId: 0 }));
    getPauseStatus.mockResolvedValue({ success: true, data: { pause: 0 } });
    // The first click is refused and the second succeeds, so one mount covers both outcomes.
    pauseClass.mockResolvedValueOnce({ success: false }).mockResolvedValueOnce({ success: true });
    const w = await mounted(1);
    await pauseButton(w).trigger('click');
    await flushPromises();
    expect(pauseClass).toHaveBeenCalledWith(0);
    expect(pauseButton(w).exists()).toBe(true);
    // A refusal raises no alert from this screen; the button simply stays for another try.
    expect(alert).not.toHaveBeenCalled();
    await pauseButton(w).trigger('click');
    await flushPromises();
    expect(pauseButton(w).exists()).toBe(false);
    expect(alert).toHaveBeenCalledWith('本次训练暂停5分钟');
    w.unmount();
  });

  // The result of the mixed check is passed on unchanged, so "NEXT" reaches the opener and a plain
  // close stays undefined.
  it.each([
    ['NEXT', 'NEXT'],
    [undefined, undefined],
  ])('a mixed check closing with %s closes the cut box with %s', async (childResult, result) => {
    localStorage.setItem('appointment', JSON.stringify({ aptmId: 5003 }));
    getPauseStatus.mockResolvedValue({ success: true, data: { pause: 0 } });
    openModal.mockResolvedValue(childResult);
    const w = await mounted(2);
    await sortAll(w);
    const panel = w.findAll('.panel [data-kit="IonButton"]');
    expect(panel.map((b) => b.text())).toEqual(['重新检查', '混组检查']);
    await panel[1].trigger('click');
    await flushPromises();
    expect(openModal.mock.calls[0][1]).toEqual({ studentId: 2001, step: 2 });
    expect(onClose).toHaveBeenCalledWith(result);
    w.unmount();
  });

  // Group 7 as the last page opens the check with step 10, not with its own number. Group 4, not
  // the last, opens no check and closes directly.
  it('the last group without a block check opens the check of all groups; " 下一组 " closes with "NEXT"', async () => {
    localStorage.setItem('appointment', JSON.stringify({ aptmId: 5003 }));
    getPauseStatus.mockResolvedValue({ success: true, data: { pause: 0 } });
    let w = await mounted(7, true);
    await sortAll(w);
    let panel = w.findAll('.panel [data-kit="IonButton"]');
    expect(panel.map((b) => b.text())).toEqual(['重新检查', '全部混组']);
    await panel[1].trigger('click');
    await flushPromises();
    expect(openModal.mock.calls[0][1]).toEqual({ studentId: 2001, step: 10 });
    w.unmount();

    // The first box is unmounted before this one because both attach to document.body, and
    // mounting again replaces the page reply.
    w = await mounted(4, false);
    await sortAll(w);
    panel = w.findAll('.panel [data-kit="IonButton"]');
    expect(panel.map((b) => b.text())).toEqual(['重新检查', '下一组']);
    await panel[1].trigger('click');
    // Both halves share one onClose mock, so only its latest call is compared.
    expect(onClose).toHaveBeenLastCalledWith('NEXT');
    w.unmount();
  });
});
