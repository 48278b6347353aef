/*
 * Mounts the pre-test screen with its server calls, modals, dialogs and sound mocked, and checks
 * how a lesson start follows from the words marked. Each test begins with the same stored user,
 * class and course and six words, then overrides single replies before mounting. From there it
 * clicks rows and buttons through the helpers, and reads the outcome from the DOM and from the
 * calls the mocks recorded. The mocks are shared by all tests, so they are reset before each one,
 * and replies must be set before the screen mounts because it loads at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { WordItem } from './types';
import { TransportError } from '@/shell/ajax';

const api = {
  getCurrentCourse: vi.fn(),
  queryNotInPersonal: vi.fn(),
  beginLesson: vi.fn(),
};
const openModal = vi.fn();
const onClose = vi.fn();
const alert = vi.fn();

// Vitest hoists these factories above the constants, so each wrapper looks its mock up only when
// it is called. Passing the mocks directly would read them when the factory runs.
vi.mock('./api', () => ({
  getCurrentCourse: (...a: unknown[]) => api.getCurrentCourse(...a),
  queryNotInPersonal: (...a: unknown[]) => api.queryNotInPersonal(...a),
  beginLesson: (...a: unknown[]) => api.beginLesson(...a),
}));
vi.mock('@/shell/modal', () => ({ openModal: (...a: unknown[]) => openModal(...a) }));
vi.mock('@/shell/dialogs', () => ({ alert: (...a: unknown[]) => alert(...a), onClose: (r?: unknown) => onClose(r) }));
vi.mock('@/shell/sound', () => ({ playSoundTemp: vi.fn() }));
vi.mock('./SpeedSign.vue', () => ({ default: { name: 'SignStub' } }));
// The kit's elements need a real browser; plain boxes stand in for them here.
vi.mock('@ionic/vue', async () => {
  const { defineComponent, h } = await import('vue');
  const box = (name: string) => defineComponent({ name, setup: (_p, { slots }) => () => h('div', { 'data-kit': name }, slots.default?.()) });
  // Vitest throws when code reads an export the factory doesn't return, so a kit element newly
  // used by the screen or its widgets has to be added here.
  const names = ['IonButton', 'IonButtons', 'IonContent', 'IonFooter', 'IonHeader', 'IonIcon', 'IonInfiniteScroll', 'IonInfiniteScrollContent', 'IonPage', 'IonRefresher', 'IonRefresherContent', 'IonTitle', 'IonToolbar', 'IonSpinner'];
  return Object.fromEntries(names.map((n) => [n, box(n)]));
});

/**
 * Imported dynamically so that the mock constants above exist before the component and its
 * dependencies load.
 */
const { default: SpeedBeforeTest } = await import('./SpeedBeforeTest.vue');

/**
 * Ids and words both count from 1, so words(6) gives w1 to w6.
 */
const words = (n: number): WordItem[] => Array.from({ length: n }, (_, i) => ({ vocabularyId: i + 1, word: `w${i + 1}`, courseId: 101 }));

async function mounted(studentId = 2001) {
  const w = mount(SpeedBeforeTest, { props: { studentId }, attachTo: document.body });
  await flushPromises();
  return w;
}
/**
 * Matches the whole trimmed text. An absent button comes back as undefined, and the test then
 * fails on first use of it.
 */
const button = (w: Awaited<ReturnType<typeof mounted>>, text: string) => w.findAll('[data-kit="IonButton"]').find((b) => b.text() === text)!;
/**
 * The row is zero-based. The space after the label is part of the match, as the aria-label goes on
 * with more text.
 */
const mark = (w: Awaited<ReturnType<typeof mounted>>, row: number, label: '认识' | '不认识') => w.findAll('.word-row')[row].find(`[aria-label^="${label} "]`).trigger('click');

describe('pre-test start', () => {
  beforeEach(() => {
    for (const f of [...Object.values(api), openModal, onClose, alert]) f.mockReset();
    localStorage.setItem('userinfo', JSON.stringify({ userId: 1001, userType: 2 }));
    localStorage.setItem('appointment', JSON.stringify({ aptmId: 5003, courseId: 101, courseName: 'c' }));
    api.getCurrentCourse.mockResolvedValue({ success: true, data: { courseId: 101, courseName: 'c' } });
    api.queryNotInPersonal.mockResolvedValue({ page: { list: words(6) } });
  });

  it.each([
    ['the course', () => api.getCurrentCourse.mockRejectedValueOnce(new TransportError())],
    ['the first page', () => api.queryNotInPersonal.mockRejectedValueOnce(new TransportError())],
  ])('when %s fails to load the list says so, not "no new words", and nothing can start; a retry loads it', async (_n, fail) => {
    // Queued after beforeEach has set the good default, so just the first call rejects and the
    // retry gets the six words.
    fail();
    const w = await mounted();
    expect(w.find('.load-state').attributes('data-state')).toBe('failed');
    expect(w.find('.no-new-words').exists()).toBe(false);
    // The stub is a div, so disabled shows up as an attribute holding the text "true" or "false"
    // and does not block clicks by itself.
    expect(button(w, '开始识记').attributes('disabled')).toBe('true');
    await w.find('.load-state-retry').trigger('click');
    await flushPromises();
    expect(w.find('.load-state').exists()).toBe(false);
    expect(w.findAll('.word-row')).toHaveLength(6);
    expect(button(w, '开始识记').attributes('disabled')).toBe('false');
    w.unmount();
  });

  it('a course without new words says so, with no list state, and the rows come once a refresh finds words', async () => {
    // Applies to the first load only; the refresh below falls back to the six default words.
    api.queryNotInPersonal.mockResolvedValueOnce({ page: { list: [], isLastPage: true } });
    const w = await mounted();
    expect(w.find('.no-new-words').text()).toBe('本课程已完成，请切换其它课程继续学习！');
    expect(w.find('.load-state').exists()).toBe(false);
    expect(w.findAll('.word-row')).toHaveLength(0);
    // The stubbed refresher knows no pull gesture, so the refresh function is taken from the
    // widget's prop and called directly.
    await w.findComponent({ name: 'PullRefresh' }).props('refresh')();
    await flushPromises();
    expect(w.find('.no-new-words').exists()).toBe(false);
    expect(w.findAll('.word-row').map((r) => r.attributes('data-word'))).toEqual(['w1', 'w2', 'w3', 'w4', 'w5', 'w6']);
    w.unmount();
  });

  it('after a refresh whose course failed, a scroll over the failure asks no words of the course before', async () => {
    const w = await mounted();
    api.getCurrentCourse.mockRejectedValueOnce(new TransportError());
    // The failed load may reject the refresh promise. Swallowing that lets the test go on to look
    // at the screen.
    await w.findComponent({ name: 'PullRefresh' }).props('refresh')().catch(() => undefined);
    await flushPromises();
    expect(w.find('.load-state').attributes('data-state')).toBe('failed');
    // The count so far is the baseline, so the check below holds however many pages the earlier
    // loads asked for.
    const asked = api.queryNotInPersonal.mock.calls.length;
    const complete = vi.fn();
    // An event's target is read-only, so an own property is defined over it. The handler must
    // still call complete, or Ionic's infinite scroll would stay in its loading state.
    w.findComponent({ name: 'PagedListFooter' }).props('list').onInfinite(Object.defineProperty(new Event('ionInfinite'), 'target', { value: { complete } }));
    await flushPromises();
    expect(api.queryNotInPersonal).toHaveBeenCalledTimes(asked);
    expect(complete).toHaveBeenCalledOnce();
    w.unmount();
  });

  it('one start at a time: a second tap while the request is out sends nothing', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The promise executor runs at once, so answer already holds the resolver here, and the
    // request stays out until the test calls it.
    api.beginLesson.mockReturnValue(new Promise((r) => (answer = r)));
    openModal.mockResolvedValue('NEXT');
    const w = await mounted();
    await mark(w, 0, '不认识');
    await button(w, '开始识记').trigger('click');
    // The stubbed button still delivers this click, so it is the screen's own code that has to
    // drop it.
    await button(w, '开始识记').trigger('click');
    expect(api.beginLesson).toHaveBeenCalledTimes(1);
    answer({ success: true });
    await flushPromises();
    // The second argument of openModal is the props for the opened screen; memorising starts at
    // step 1.
    expect(openModal.mock.calls[0][1]).toEqual({ studentId: 2001, step: 1 });
    expect(onClose).toHaveBeenCalledTimes(1);
    w.unmount();
  });

  // The columns are the server's reply, the mark set on the third row, the expected number of
  // modals and the expected number of closes.
  it.each([
    ['crosses open the memorising, then the pre-test closes', { success: true }, '不认识', 1, 1],
    ['ticks only close the pre-test at once', { success: true }, '认识', 0, 1],
    ['a refused start leaves the screen and its marks', { success: false }, '不认识', 0, 0],
  ])('%s', async (_n, reply, label, memorising, closes) => {
    api.beginLesson.mockResolvedValue(reply);
    openModal.mockResolvedValue(undefined);
    const w = await mounted();
    await mark(w, 2, label as '认识' | '不认识');
    await button(w, '开始识记').trigger('click');
    await flushPromises();
    expect(openModal).toHaveBeenCalledTimes(memorising);
    expect(onClose).toHaveBeenCalledTimes(closes);
    // The counter counts crosses: one row marked 不认识 gives 已选1个, one marked 认识 gives 已选0个.
    expect(w.find('.count').text()).toBe(`已选${label === '不认识' ? 1 : 0}个`);
    w.unmount();
  });

  it('nothing marked alerts "请选择单词"; own practice stores the trial id it is given', async () => {
    api.beginLesson.mockResolvedValue({ success: true, trialId: 42 });
    // Mounting with 1001, the stored user's own id, makes this own practice. The trial course 201
    // then has to win over course 101 of the stored class.
    localStorage.setItem('TRIAL_COURSE_ID', '201');
    const w = await mounted(1001);
    await button(w, '开始识记').trigger('click');
    expect(alert).toHaveBeenLastCalledWith('请选择单词');
    expect(api.beginLesson).not.toHaveBeenCalled();
    await mark(w, 0, '认识');
    await button(w, '开始识记').trigger('click');
    await flushPromises();
    // The one marked row is a tick, so the list goes out empty, and the stored text "201" goes out
    // as a number.
    expect(api.beginLesson).toHaveBeenCalledWith({ path: '/vocabulary/beginTrailClass', body: { studentId: 1001, courseId: 201, list: [] } });
    expect(localStorage.getItem('CLASS_TRIAL_ID')).toBe('42');
    w.unmount();
  });
});
