import { ajax } from './ajax';
import { queryValue } from './query';
import { store } from './store';
import { Channel, type SocketCallback, type SocketChannel } from './pushChannel';

export type { ChannelState, SocketCallback, SocketChannel, SocketCommand, SocketMessage } from './pushChannel';
export { RECONNECT_MS } from './pushChannel';

/** The token is read anew for every connection. */
function address(): string {
  return `${ajax.baseWS}?userId=${queryValue(store.getToken())}`;
}

export const myWS = {
  /** Opens the push channel; without WebSocket support there is no handle. */
  createWebSocket(userId: unknown, callback: SocketCallback): SocketChannel | undefined {
    const Ctor = (globalThis as { WebSocket?: typeof WebSocket }).WebSocket;
    if (typeof Ctor !== 'function') {
      console.log('当前浏览器不支持websocket！');
      return undefined;
    }
    return new Channel(Ctor, address, userId, callback);
  },
};

export type MyWS = typeof myWS;
