import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

const onClose = vi.fn();
// Vitest hoists vi.mock above the constants, so onClose is read inside the arrow, at call time,
// and not while the factory runs.
vi.mock('@/shell/dialogs', () => ({ onClose: (r?: unknown) => onClose(r) }));
vi.mock('ionicons/icons', () => ({ arrowBack: 'arrow-icon' }));
/**
 * Hoisted so the object exists when the mock factory runs; keeping one object lets a test change
 * the picture the component sees.
 */
const brand = vi.hoisted(() => ({ brandImages: { back: '' } }));
vi.mock('@/shell/brand', () => brand);
// The kit's elements need a real browser; plain boxes stand in for them here.
vi.mock('@ionic/vue', async () => {
  const { defineComponent, h } = await import('vue');
  // Each box names itself in data-kit for the queries below. Vue also passes undeclared attributes
  // and listeners on to the root div, so labels and clicks still work.
  const box = (name: string) =>
    defineComponent({ name, setup: (_p, { attrs, slots }) => () => h('div', { 'data-kit': name, 'data-icon': attrs.icon }, slots.default?.()) });
  const names = ['IonButton', 'IonButtons', 'IonHeader', 'IonIcon', 'IonTitle', 'IonToolbar'];
  return Object.fromEntries(names.map((n) => [n, box(n)]));
});

const { default: ModalHeader } = await import('./ModalHeader.vue');

// onClose is shared by the whole file, so its count must start from zero for each test.
beforeEach(() => onClose.mockReset());

describe('modal header', () => {
  it('closes the modal from its back button unless the page gives its own back action', async () => {
    const plain = mount(ModalHeader, { props: { title: '我的意见' } });
    await plain.find('[aria-label="返回"]').trigger('click');
    expect(onClose).toHaveBeenCalledTimes(1);

    const back = vi.fn();
    const own = mount(ModalHeader, { props: { title: '创建休息申请', onBack: back } });
    await own.find('[aria-label="返回"]').trigger('click');
    expect(back).toHaveBeenCalledTimes(1);
    // Still the one call from the first header: a page's own back handler replaces the default
    // close and does not run beside it.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ title: '收藏夹' }, 'https://oem.example/tavero/app/back.png', '收藏夹'],
    [{ title: '' }, '', ''],
    [{}, '', undefined],
  ])('%o with the back picture %o shows the title %o', (props, back, title) => {
    brand.brandImages.back = back;
    const w = mount(ModalHeader, { props, slots: { default: '<div class="controls">c</div>', below: '<div class="search">s</div>' } });
    // The brand's picture when there is one, else the kit's arrow: never an empty control.
    expect(w.find('.back-picture').exists()).toBe(Boolean(back));
    expect(w.find('[data-kit="IonIcon"]').exists()).toBe(!back);
    const t = w.find('[data-kit="IonTitle"]');
    // Tells an absent title element from an empty one: no title prop gives undefined, while an
    // empty title still renders the element with ''.
    expect(t.exists() ? t.text() : undefined).toBe(title);
    expect(w.find('[data-kit="IonToolbar"] .controls').exists()).toBe(true);
    expect(w.find('[data-kit="IonToolbar"] .search').exists()).toBe(false);
    // The below slot must be a direct child of the header, outside the toolbar that holds the
    // default slot.
    expect(w.find('[data-kit="IonHeader"] > .search').exists()).toBe(true);
  });
});

describe('back control', () => {
  it('shows its label beside the brand picture, and the label is its name', async () => {
    brand.brandImages.back = 'https://oem.example/tavero/app/back.png';
    const { default: BackButton } = await import('./BackButton.vue');
    const w = mount(BackButton, { props: { label: '返回' } });
    expect(w.text()).toBe('返回');
    expect(w.find('.back-picture').exists()).toBe(true);
    expect(w.find('[aria-label="返回"]').exists()).toBe(true);
  });
});
