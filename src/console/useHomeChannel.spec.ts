/*
 * Exercises the push channel of a home without any socket: `createWebSocket` is replaced by a stub
 * that records each channel, and the composable runs in a throwaway component so that unmounting
 * fires its `onUnmounted` hook. The tests then drive the recorded callbacks and read the `close`
 * spies.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { myWS, type SocketCallback } from '@/shell/myWS';
import { useHomeChannel } from './useHomeChannel';

function fakeChannels() {
  const made: Array<{ callback: SocketCallback; close: ReturnType<typeof vi.fn> }> = [];
  vi.spyOn(myWS, 'createWebSocket').mockImplementation((_userId, callback) => {
    const channel = { callback, close: vi.fn() };
    made.push(channel);
    return channel as never;
  });
  return made;
}

function home(onPush = vi.fn()) {
  let api!: ReturnType<typeof useHomeChannel>;
  // `useHomeChannel` registers an unmount hook, so it has to be called inside `setup`; mounting
  // runs `setup` synchronously, which fills `api` before the return below.
  const wrapper = mount(defineComponent({ setup: () => ((api = useHomeChannel(onPush)), () => h('div')) }));
  return { wrapper, api, onPush };
}

describe('useHomeChannel', () => {
  it('keeps one channel, hands its pushes on, and closes it when the home goes', () => {
    const made = fakeChannels();
    const { wrapper, api, onPush } = home();
    api.open('t1');
    api.open('t2');
    expect(made).toHaveLength(2);
    expect(made[0].close).toHaveBeenCalledOnce();
    made[1].callback({ command: 300 });
    expect(onPush).toHaveBeenCalledWith({ command: 300 });
    wrapper.unmount();
    expect(made[1].close).toHaveBeenCalledOnce();
  });

  it('opens nothing once the home has gone', () => {
    const made = fakeChannels();
    const { wrapper, api } = home();
    wrapper.unmount();
    expect(api.open('t1')).toBe(false);
    expect(made).toHaveLength(0);
  });
});
