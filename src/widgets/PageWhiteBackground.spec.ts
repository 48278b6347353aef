/*
 * Checks the page frame: its embedded pictures, its back event and its background. Only the kit's
 * page element is replaced, by a div that renders its slot, so everything else asserted here is
 * the component's own output. The component is imported after that mock is registered.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

vi.mock('@ionic/vue', async () => {
  const { defineComponent, h } = await import('vue');
  return { IonPage: defineComponent({ name: 'IonPage', setup: (_p, { slots }) => () => h('div', { 'data-kit': 'IonPage' }, slots.default?.()) }) };
});

const { default: PageWhiteBackground } = await import('./PageWhiteBackground.vue');

describe('page frame', () => {
  it('draws its own pictures without any brand configured, and keeps the content in its area', () => {
    const w = mount(PageWhiteBackground, { props: { title: '反馈', routerType: 'modal' }, slots: { default: '<p class="mine">hello</p>' } });
    // The back arrow and every ornament come with the app, not from a brand's address.
    expect(w.find('.pwb-back img').attributes('src')).toMatch(/^data:image\/png;base64,/);
    // An image without a src counts as '' and is kept by the filter, so it fails the check as well
    // as one loaded from an address.
    const elsewhere = w.findAll('img').map((i) => i.attributes('src') ?? '').filter((s) => !s.startsWith('data:image/png;base64,'));
    expect(elsewhere).toEqual([]);
    expect(w.find('.pwb-title-text').text()).toBe('反馈');
    expect(w.find('.pwb-content .mine').exists()).toBe(true);
  });

  it.each([
    ['modal', 1],
    [undefined, 0],
  ])('the back arrow with routerType %s raises routerBack %i time(s); the title never does', async (routerType, times) => {
    const w = mount(PageWhiteBackground, { props: { title: '问题反馈', routerType } });
    await w.find('.pwb-title').trigger('click');
    await w.findAll('.pwb-ornament')[0].trigger('click');
    // Checked before the arrow is clicked, so a stray event from the title or an ornament cannot
    // be mistaken for the arrow's.
    expect(w.emitted('routerBack')).toBeUndefined();
    await w.find('.pwb-back').trigger('click');
    // emitted gives undefined for an event that was never raised, hence the fallback to 0 for a
    // page without routerType.
    expect(w.emitted('routerBack')?.length ?? 0).toBe(times);
  });

  it.each([
    [undefined, '#ffffff'],
    [{ background: '#f0f0f0' }, '#f0f0f0'],
  ])('background %o gives a %s page', (backgroundColor, expected) => {
    const w = mount(PageWhiteBackground, { props: { title: 't', backgroundColor } });
    // Without a backgroundColor the page must fall back to white.
    expect((w.find('[data-kit="IonPage"]').element as HTMLElement).style.background).toBe(expected);
  });
});
