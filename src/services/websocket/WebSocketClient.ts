// STUB (owner: core services, live half). Signatures are the contract.
export enum ConnectStatus {
  connected = 'connected',
  connecting = 'connecting',
  disconnect = 'disconnect',
}

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** A single-listener stream of texts; `done` runs when the stream is closed. */
export interface TextStream {
  listen(onData: (text: string) => void, onDone?: () => void): { cancel(): void };
}

export class WebSocketClient {
  private static _instance: WebSocketClient | undefined;
  static get instance(): WebSocketClient {
    return (WebSocketClient._instance ??= new WebSocketClient());
  }
  connectTime = 0;
  status: ConnectStatus = ConnectStatus.disconnect;
  init(_url: string): void {}
  async connect(): Promise<void> {}
  manualDisconnect(): void {}
  getStream(_slot: number): TextStream {
    return { listen: () => ({ cancel() {} }) };
  }
  closeStream(_slot: number): void {}
  changeAppLifecycleState(_state: AppLifecycleState): void {}
  sendMessage(_content: string): void {}
}
