/** 201 the server's heartbeat, 300 a new appointment, 302 the appointment list changed. */
export type SocketCommand = 201 | 300 | 302;

/** One frame from the push server. */
export interface SocketMessage {
  command?: SocketCommand | number | string;
  /** "NEW_APPOINTMENT" or "DEL_APPOINTMENT" on the merged user's home. */
  data?: string;
  [field: string]: unknown;
}

export type SocketCallback = (message: SocketMessage) => void;

export type ChannelState = 'connecting' | 'open' | 'waiting' | 'closed';

/** The owner's handle of one channel; it stays the same across reconnections. */
export interface SocketChannel {
  readonly userId: unknown;
  readonly state: ChannelState;
  /** Ends the channel for good: closes the open connection and any waiting reconnect. */
  close(): void;
}

export const RECONNECT_MS = 2000;

function isHeartbeat(value: unknown): boolean {
  if (!value || typeof value !== 'object') return false;
  const command = (value as SocketMessage).command;
  return command === 201 || command === '201';
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** Builds the address of each new connection; it carries the token, so it is never logged. */
export type AddressSource = () => string;

export class Channel implements SocketChannel {
  state: ChannelState = 'connecting';
  private socket: WebSocket | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly Ctor: typeof WebSocket,
    private readonly addressFor: AddressSource,
    readonly userId: unknown,
    private readonly callback: SocketCallback,
  ) {
    this.connect();
  }

  private connect(): void {
    this.timer = undefined;
    this.state = 'connecting';
    let ws: WebSocket;
    try {
      ws = new this.Ctor(this.addressFor());
    } catch {
      console.log('ws连接错误!');
      this.scheduleReconnect();
      return;
    }
    this.socket = ws;
    ws.onopen = () => {
      if (this.socket !== ws) return;
      this.state = 'open';
      console.log('ws连接成功!');
    };
    ws.onmessage = (event: MessageEvent) => {
      if (this.socket !== ws) return;
      this.receive(ws, event.data);
    };
    ws.onerror = () => {
      console.log('ws连接错误!');
    };
    ws.onclose = () => {
      // Only the current connection of a channel still owned may bring a new one.
      if (this.socket !== ws || this.state === 'closed') return;
      this.socket = undefined;
      console.log('ws连接断开!');
      this.scheduleReconnect();
    };
  }

  private scheduleReconnect(): void {
    if (this.state === 'closed' || this.timer !== undefined) return;
    this.state = 'waiting';
    this.timer = setTimeout(() => {
      if (this.state === 'closed') return;
      console.log('ws重连中...');
      this.connect();
    }, RECONNECT_MS);
  }

  private receive(ws: WebSocket, raw: unknown): void {
    const text = typeof raw === 'string' ? raw : String(raw);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      console.log('解析Websocket消息发生异常，' + text);
      return;
    }
    if (isHeartbeat(value)) {
      // Echoed byte for byte: the server matches its own text.
      ws.send(text);
      console.log('ws服务端心跳：' + text);
      return;
    }
    if (isEmpty(value)) return;
    console.log('ws收到：', value);
    this.callback(value as SocketMessage);
  }

  close(): void {
    this.state = 'closed';
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const ws = this.socket;
    this.socket = undefined;
    if (ws) {
      try {
        ws.close();
      } catch {
        // Already closing.
      }
    }
  }
}

