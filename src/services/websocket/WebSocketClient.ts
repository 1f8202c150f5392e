import { Constants } from '@/utils/Constants';
import { StorageUtil } from '@/utils/StorageUtil';
import { Json } from '@/utils/Json';
import { WsHeartbeatDto } from './WsHeartbeatDto';
import type { WsConnection, WsTransport } from './transport/WsTransport';

export const ConnectStatus = Object.freeze({
  connected: 'connected',
  connecting: 'connecting',
  disconnect: 'disconnect',
} as const);

export type ConnectStatus = (typeof ConnectStatus)[keyof typeof ConnectStatus];

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** A single-listener stream of texts; `onDone` runs when the stream is closed. */
export interface TextStream {
  listen(onData: (text: string) => void, onDone?: () => void): { cancel(): void };
}

const HEARTBEAT_MS = 3000;
const RECONNECT_MS = 5000;
/** Whole seconds without a heartbeat reply that are still tolerated. */
const STALE_SECONDS = 10;
const FRAME_HEARTBEAT = 1;
const FRAME_CHAT = 2;
/** Delivery order of a chat message: message centre, open chat, tab shell. */
const DELIVERY_ORDER = [1, 2, 0] as const;

type Event = { data: string } | { done: true };

/** One slot's stream. Events reach the listener asynchronously, after the client has handled the frame. */
class SlotStream implements TextStream {
  private onData: ((text: string) => void) | undefined;
  private onDone: (() => void) | undefined;
  private listened = false;
  private cancelled = false;
  private closed = false;
  /** Held until a listener comes. */
  private pending: Event[] = [];

  listen(onData: (text: string) => void, onDone?: () => void): { cancel(): void } {
    if (this.listened) throw new Error('a slot stream takes one listener only');
    this.listened = true;
    this.onData = onData;
    this.onDone = onDone;
    const held = this.pending;
    this.pending = [];
    for (const e of held) this.dispatch(e);
    return {
      cancel: () => {
        this.cancelled = true;
        this.onData = undefined;
        this.onDone = undefined;
      },
    };
  }

  add(text: string): void {
    if (this.closed) return;
    this.enqueue({ data: text });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.enqueue({ done: true });
  }

  private enqueue(e: Event): void {
    if (this.cancelled) return;
    if (!this.listened) {
      this.pending.push(e);
      return;
    }
    this.dispatch(e);
  }

  private dispatch(e: Event): void {
    queueMicrotask(() => {
      if (this.cancelled) return;
      if ('done' in e) {
        const done = this.onDone;
        this.cancelled = true;
        this.onData = undefined;
        this.onDone = undefined;
        done?.();
      } else {
        this.onData?.(e.data);
      }
    });
  }
}

// The socket's code loads with the first connection, which never comes before the first screen.
async function defaultTransport(): Promise<WsTransport> {
  const { platformTransport } = await import('./transport/platformTransport');
  return platformTransport();
}

/** The app's one live connection: chat delivery and heartbeats. */
export class WebSocketClient {
  private static _instance: WebSocketClient | undefined;
  static get instance(): WebSocketClient {
    return (WebSocketClient._instance ??= new WebSocketClient());
  }

  _serverUrl = '';
  /** When the current connection was opened; screens compare it to notice a new connection. */
  connectTime = 0;
  status: ConnectStatus = ConnectStatus.disconnect;
  isManualDisconnect = false;
  lastHeartbeatTime = 0;
  appLifecycleState: AppLifecycleState = 'resumed';

  private connection: WsConnection | undefined;
  private heartbeatTimer: ReturnType<typeof setInterval> | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly slots: (SlotStream | undefined)[] = [undefined, undefined, undefined];
  /** Bumped by every connect and manual disconnect, so an attempt that was overtaken while it waited gives up. */
  private attempt = 0;
  private transport: Promise<WsTransport> | undefined;

  /** `transportFactory` replaces the platform's socket (tests). */
  constructor(private readonly transportFactory: () => Promise<WsTransport> = defaultTransport) {}

  init(url: string): void {
    this._serverUrl = url;
    void this.connect();
  }

  async connect(): Promise<void> {
    this.cancelReconnect();
    // A second connect (a login while connected) replaces the earlier socket rather than leaving it open.
    this.stopHeartbeat();
    this.dropConnection();
    const attempt = ++this.attempt;
    try {
      this.isManualDisconnect = false;
      this.status = ConnectStatus.connecting;
      console.log('websocket 即将连接');
      const token = await StorageUtil.getString(Constants.STORAGE_KEYS.TOKEN);
      if (attempt !== this.attempt) return;
      if (!token) {
        console.log('websocket token不存在，已取消连接');
        this.status = ConnectStatus.disconnect;
        return;
      }
      const transport = await this.loadTransport();
      if (attempt !== this.attempt) return;
      let conn: WsConnection | undefined = undefined;
      const isCurrent = () => conn !== undefined && conn === this.connection;
      conn = transport(this._serverUrl, token, {
        onMessage: (text) => {
          if (isCurrent()) this.onFrame(text);
        },
        onError: (error) => {
          if (isCurrent()) this.onError(error);
        },
        onClose: () => {
          if (isCurrent()) this.onDone();
        },
      });
      this.connection = conn;
      const now = Date.now();
      this.connectTime = now;
      this.lastHeartbeatTime = now;
      this.status = ConnectStatus.connected;
      console.log('websocket 已建立连接');
      this.startHeartbeat();
    } catch (error) {
      if (attempt !== this.attempt) return;
      this.status = ConnectStatus.disconnect;
      this.onError(error);
    }
  }

  manualDisconnect(): void {
    console.log('websocket 主动断开连接');
    this.attempt++;
    this.cancelReconnect();
    this._disconnect();
    this.isManualDisconnect = true;
    this.status = ConnectStatus.disconnect;
  }

  getStream(slot: number): TextStream {
    const index = WebSocketClient.slotIndex(slot);
    this.closeStream(index);
    const stream = new SlotStream();
    this.slots[index] = stream;
    return stream;
  }

  /** With `stream`, only that stream is closed: a slot already handed to a newer listener stays open. */
  closeStream(slot: number, stream?: TextStream): void {
    const index = WebSocketClient.slotIndex(slot);
    if (stream !== undefined && this.slots[index] !== stream) return;
    this.slots[index]?.close();
    this.slots[index] = undefined;
  }

  changeAppLifecycleState(state: AppLifecycleState): void {
    this.appLifecycleState = state;
    this.sendHeartbeat();
  }

  sendMessage(content: string): void {
    const conn = this.connection;
    if (!conn || !conn.isOpen) {
      // Only heartbeats travel this way; their content is the lifecycle state, nothing private.
      console.log(`websocekt 因连接关闭，发送消息失败: type:${FRAME_HEARTBEAT} data:${content}`);
      return;
    }
    conn.send(JSON.stringify({ type: FRAME_HEARTBEAT, content }));
  }

  private async loadTransport(): Promise<WsTransport> {
    try {
      return await (this.transport ??= this.transportFactory());
    } catch (error) {
      // Let the next attempt try to load it again.
      this.transport = undefined;
      throw error;
    }
  }

  private static slotIndex(slot: number): 0 | 1 | 2 {
    return slot === 0 ? 0 : slot === 1 ? 1 : 2;
  }

  private sendHeartbeat(): void {
    this.sendMessage(JSON.stringify(new WsHeartbeatDto(this.appLifecycleState).toJson()));
  }

  private startHeartbeat(): void {
    this.stopHeartbeat();
    this.heartbeatTimer = setInterval(() => this.onHeartbeatTick(), HEARTBEAT_MS);
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer !== undefined) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
  }

  private onHeartbeatTick(): void {
    this.sendHeartbeat();
    if (this.status !== ConnectStatus.connected) return;
    const silentSeconds = Math.trunc((Date.now() - this.lastHeartbeatTime) / 1000);
    if (silentSeconds > STALE_SECONDS) {
      console.log('超过10秒没接收到心跳包，尝试重连');
      this.reconnect();
    }
  }

  private onFrame(text: string): void {
    if (text === '') {
      console.log('websocekt 接收消息为空');
      return;
    }
    let frame: Record<string, unknown>;
    try {
      frame = Json.parseObject(text, 'frame');
    } catch {
      return;
    }
    if (frame.type === FRAME_HEARTBEAT) {
      this.lastHeartbeatTime = Date.now();
      return;
    }
    if (frame.type !== FRAME_CHAT) return;
    const content = frame.content;
    if (typeof content !== 'string') return;
    for (const slot of DELIVERY_ORDER) this.slots[slot]?.add(content);
    // Chat content never goes to the log.
    console.log('websocekt 接收到消息: ');
  }

  private onError(error: unknown): void {
    console.log('websocket 发生错误: ' + describeError(error));
    if (!this.isManualDisconnect) this.reconnect();
  }

  private onDone(): void {
    console.log('websocket 连接关闭');
    if (!this.isManualDisconnect) this.reconnect();
  }

  /** Teardown: heartbeat off, socket closed, every slot stream ended. */
  _disconnect(): void {
    this.stopHeartbeat();
    this.dropConnection();
    for (const slot of [0, 1, 2]) this.closeStream(slot);
  }

  private dropConnection(): void {
    const conn = this.connection;
    // Forgotten first: the end this close causes belongs to a superseded socket and is ignored.
    this.connection = undefined;
    if (!conn) return;
    try {
      conn.close();
    } catch {
      // already gone
    }
  }

  private reconnect(): void {
    this._disconnect();
    if (this.status === ConnectStatus.connecting) return;
    console.log('websocket 将在5秒后重连');
    this.status = ConnectStatus.connecting;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      console.log('websocket 开始重连');
      void this.connect();
    }, RECONNECT_MS);
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }
}

function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
