/*
 * Tests when the answer view renders and what it passes on, with the Markdown renderer replaced by
 * a stub. The stub prints text and word as "text|word", so the HTML shows which values the last
 * render used.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';

vi.mock('./markdown', () => ({
  renderMarkdownBlocks: vi.fn((text: string, word: string) => ({ word, links: '', blocks: [{ raws: [text], html: `<p>${text}|${word}</p>` }] })),
}));

import { renderMarkdownBlocks } from './markdown';
import TextComponent from './TextComponent.vue';

/**
 * Resolves in the next animation frame, by which time a render scheduled earlier for that frame
 * has run.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));

describe('the answer view', () => {
  it('renders a streaming answer at most once a frame, with the latest text and word', async () => {
    const render = vi.mocked(renderMarkdownBlocks);
    const wrapper = mount(TextComponent, { props: { text: '' } });
    await frame();
    // Forgets the render caused by mounting, so that the count below covers the four pieces and
    // the word change only.
    render.mockClear();
    for (const piece of ['a', 'ab', 'abc', 'abcd']) {
      await wrapper.setProps({ text: piece });
    }
    wrapper.vm.modifyWordStylePlugin('ab');
    await frame();
    await nextTick();
    expect(render).toHaveBeenCalledTimes(1);
    expect(wrapper.html()).toContain('abcd|ab');
    wrapper.unmount();
  });

  it('hands the page a callback that sets the styled word', async () => {
    const wrapper = mount(TextComponent, { props: { text: 'x' } });
    // Takes the first argument of the first emitted event, which is the callback itself.
    const [[callback]] = wrapper.emitted('getMarkdownCallback') as Array<[(w: string) => void]>;
    callback('x');
    await frame();
    await nextTick();
    expect(wrapper.html()).toContain('x|x');
    wrapper.unmount();
  });
});
