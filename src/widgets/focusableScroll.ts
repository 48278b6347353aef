import { onMounted, type Ref } from 'vue';

/**
 * A page of text alone: its scroll area takes the keyboard's focus, so the arrow keys can
 * scroll it where there is no control inside to move to.
 */
export function useFocusableScroll(content: Ref<{ $el?: HTMLElement } | undefined>): void {
  onMounted(async () => {
    const el = content.value?.$el as (HTMLElement & { componentOnReady?: () => Promise<unknown>; getScrollElement?: () => Promise<HTMLElement> }) | undefined;
    await el?.componentOnReady?.();
    const scroller = await el?.getScrollElement?.();
    scroller?.setAttribute('tabindex', '0');
  });
}
