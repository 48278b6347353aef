/*
 * Mounts the nine-grid of word levels and checks which screen each control opens and what happens
 * once that screen closes. The grid's figures come from the learningInfo reply: they decide
 * whether a cell can be opened and whether practice goes on with a running lesson or starts a
 * pre-test. The screens it opens are named stubs, and the mocked openModal settles at once by
 * default, so every opening is also a closing unless a test holds the promise back. Reloads are
 * therefore seen as further calls of the same mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { TransportError } from '@/shell/ajax';

const api = { learningInfo: vi.fn(), queryMyCourseList: vi.fn(), countNotInPersonal: vi.fn() };
const openModal = vi.fn();
const onClose = vi.fn();
const alert = vi.fn();

vi.mock('./api', () => ({
  learningInfo: (...a: unknown[]) => api.learningInfo(...a),
  queryMyCourseList: (...a: unknown[]) => api.queryMyCourseList(...a),
  countNotInPersonal: (...a: unknown[]) => api.countNotInPersonal(...a),
  changeCourse: vi.fn(),
}));
vi.mock('@/shell/modal', () => ({ openModal: (...a: unknown[]) => openModal(...a) }));
vi.mock('@/shell/dialogs', () => ({ alert: (...a: unknown[]) => alert(...a), onClose: (r?: unknown) => onClose(r) }));
vi.mock('@/shell/sound', () => ({ getAudioPath: vi.fn() }));
// The stubs' names matter, since the opened helper tells the screens apart by them.
vi.mock('./SpeedBeforeTest.vue', () => ({ default: { name: 'SpeedBeforeTest' } }));
vi.mock('./SpeedReviewList.vue', () => ({ default: { name: 'SpeedReviewList' } }));
vi.mock('./SpeedSign.vue', () => ({ default: { name: 'SpeedSign' } }));
// The kit's elements need a real browser; plain boxes stand in for them here.
vi.mock('@ionic/vue', async () => {
  const { defineComponent, h } = await import('vue');
  const box = (name: string) => defineComponent({ name, setup: (_p, { slots }) => () => h('div', { 'data-kit': name }, slots.default?.()) });
  const names = ['IonButton', 'IonButtons', 'IonContent', 'IonHeader', 'IonIcon', 'IonPage', 'IonRefresher', 'IonRefresherContent', 'IonTitle', 'IonToolbar', 'IonSpinner'];
  // The empty controller only lets the import resolve; a test that reaches a call on it would
  // throw.
  return { ...Object.fromEntries(names.map((n) => [n, box(n)])), actionSheetController: {} };
});

const { default: SpeedReview } = await import('./SpeedReview.vue');

/**
 * Level 1 is empty and level 8 holds 18 words, giving one dead and one live cell. currentNum 0
 * means no lesson is under way.
 */
const info = (extra = {}) => ({ courseId: 101, courseName: '小学英语核心词汇', step1: 0, step8: 18, currentNum: 0, ...extra });

async function mounted(props: Record<string, unknown> = { studentId: 2001 }) {
  // The cast lets a test pass props beyond studentId, such as readingId.
  const w = mount(SpeedReview, { props: props as { studentId: number }, attachTo: document.body });
  await flushPromises();
  return w;
}
/**
 * Reduces each openModal call to the screen's name and its props, in the order of opening.
 */
const opened = () => openModal.mock.calls.map((c) => [(c[0] as { name: string }).name, c[1]]);
const button = (w: Awaited<ReturnType<typeof mounted>>, text: string) => w.findAll('[data-kit="IonButton"]').find((b) => b.text() === text)!;

describe('nine-grid', () => {
  beforeEach(() => {
    for (const f of [...Object.values(api), openModal, onClose, alert]) f.mockReset();
    api.learningInfo.mockResolvedValue(info());
    api.queryMyCourseList.mockResolvedValue({ success: true, list: [] });
    api.countNotInPersonal.mockResolvedValue({ success: true, count: 12 });
    // Resolving at once stands for a screen that is opened and closed without a result.
    openModal.mockResolvedValue(undefined);
  });

  it('a cell opens its level only when it holds words, and the grid reloads when the list closes', async () => {
    const w = await mounted();
    // step1 is 0 in the default reply, so this tap must do nothing.
    await w.find('.nine-cell[data-level="1"]').trigger('click');
    expect(openModal).not.toHaveBeenCalled();
    await w.find('.nine-cell[data-level="8"]').trigger('click');
    await flushPromises();
    expect(opened()).toEqual([['SpeedReviewList', { studentId: 2001, mastery: 8 }]]);
    // One call from mounting and one from the reload after the list closed.
    expect(api.learningInfo).toHaveBeenCalledTimes(2);
    await button(w, '开始复习').trigger('click');
    await flushPromises();
    // The review button uses mastery 0 where a cell passes its own level.
    expect(opened()[1]).toEqual(['SpeedReviewList', { studentId: 2001, mastery: 0 }]);
    w.unmount();
  });

  it.each([
    ['with no lesson under way, " 继续练习 "', '继续练习'],
    ['the centre button', undefined],
  ])('%s opens the pre-test, or says the course is done', async (_n, text) => {
    const w = await mounted();
    // Finds the control afresh on every tap, as the grid may have been rendered again in between.
    const tap = () => (text ? button(w, text) : w.find('.nine-start')).trigger('click');
    await tap();
    await flushPromises();
    // The course id comes from the learningInfo reply, not from the props.
    expect(api.countNotInPersonal).toHaveBeenCalledWith(2001, 101);
    expect(opened()).toEqual([['SpeedBeforeTest', { studentId: 2001 }]]);
    api.countNotInPersonal.mockResolvedValue({ success: true, count: 0 });
    await tap();
    await flushPromises();
    expect(alert).toHaveBeenCalledWith('本词库已学完，请复习或选其他词库练习！');
    // Still the one opening from the first tap: a count of 0 ends in the alert instead of a second
    // pre-test.
    expect(openModal).toHaveBeenCalledTimes(1);
    w.unmount();
  });

  it('a lesson under way continues in the memorising; the grid reloads its counts and courses after', async () => {
    // A currentNum above 0 marks a lesson under way, which sends the same button to SpeedSign
    // without a pre-test.
    api.learningInfo.mockResolvedValue(info({ currentNum: 8 }));
    const w = await mounted();
    await button(w, '继续练习').trigger('click');
    await flushPromises();
    expect(opened()).toEqual([['SpeedSign', { studentId: 2001 }]]);
    expect(api.learningInfo).toHaveBeenCalledTimes(2);
    expect(api.queryMyCourseList).toHaveBeenCalledTimes(2);
    expect(onClose).not.toHaveBeenCalled();
    w.unmount();
  });

  // A reply that arrives but carries no courseId has to count as a failure too, or the grid would
  // show figures that belong to no course.
  it.each([
    ['a transport failure', () => Promise.reject(new TransportError())],
    ['a reply without its course', () => Promise.resolve({ success: false })],
  ])('after %s the grid shows its failed state, no figures and no live control; a retry shows the figures', async (_n, fail) => {
    // Only the first load fails; the retry falls back to the default reply with its 18 words at
    // level 8.
    api.learningInfo.mockImplementationOnce(fail);
    const w = await mounted();
    expect(w.find('.load-state').attributes('data-state')).toBe('failed');
    expect(w.find('.nine-cell').exists()).toBe(false);
    expect(w.find('.nine-counters').exists()).toBe(false);
    expect(w.find('.nine-title').text()).toBe('');
    await w.find('.nine-title').trigger('click');
    expect(openModal).not.toHaveBeenCalled();
    await w.find('.load-state-retry').trigger('click');
    await flushPromises();
    expect(w.find('.load-state').exists()).toBe(false);
    expect(w.find('.nine-cell[data-level="8"]').text()).toBe('18');
    expect(w.find('.nine-title').text()).toContain('小学英语核心词汇');
    w.unmount();
  });

  it('a double tap on a cell opens one list', async () => {
    let close: () => void = () => undefined;
    // Each opening stays pending until close is called, which keeps the first list open during the
    // second tap.
    openModal.mockImplementation(() => new Promise<void>((r) => (close = r)));
    const w = await mounted();
    await w.find('.nine-cell[data-level="8"]').trigger('click');
    await w.find('.nine-cell[data-level="8"]').trigger('click');
    await flushPromises();
    expect(openModal).toHaveBeenCalledTimes(1);
    close();
    await flushPromises();
    // Once the list has closed, the cell must work again; a lock that was never released would
    // leave the count at 1.
    await w.find('.nine-cell[data-level="8"]').trigger('click');
    await flushPromises();
    expect(openModal).toHaveBeenCalledTimes(2);
    w.unmount();
  });

  // readingId is what makes the grid close itself, and only after the pre-test. The review list
  // comes first here, so a close on any modal's return would be caught.
  it('opened from a reading article it closes after the pre-test, not after a review list', async () => {
    const w = await mounted({ studentId: 2001, readingId: 9 });
    await w.find('.nine-cell[data-level="8"]').trigger('click');
    await flushPromises();
    expect(onClose).not.toHaveBeenCalled();
    await w.find('.nine-start').trigger('click');
    await flushPromises();
    expect(onClose).toHaveBeenCalledTimes(1);
    w.unmount();
  });
});
