import { onUnmounted } from 'vue';
import { myWS, type SocketChannel, type SocketMessage } from '@/shell/myWS';

/** What a home does with one push. */
export interface PushReaction {
  reload: boolean;
  sound: boolean;
}

/**
 * A home's push channel: one channel at a time (a handle still open is closed before it is
 * replaced), closed when the home goes. Once the home has gone `open` opens nothing and
 * answers false, so a class closing after that leaves no channel behind.
 */
export function useHomeChannel(onPush: (message: SocketMessage) => void) {
  let channel: SocketChannel | undefined;
  let gone = false;

  function close(): void {
    if (!channel) return;
    channel.close();
    channel = undefined;
    console.log('ws连接断开!');
  }

  /**
   * `userId` is what each home gives: the tutor home its stored token, the merged home the
   * user's id. The channel does not use it: it only hands it on to its reconnections, and its
   * address carries the stored token read anew each time.
   */
  function open(userId: number | string | undefined): boolean {
    if (gone) return false;
    close();
    channel = myWS.createWebSocket(userId, (message) => {
      console.log('收到ws消息...');
      onPush(message);
    });
    return true;
  }

  onUnmounted(() => {
    gone = true;
    close();
  });

  return { open, close };
}
