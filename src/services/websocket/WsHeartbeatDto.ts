import type { AppLifecycleState } from './WebSocketClient';

/** What a heartbeat tells the server: whether the app is in the foreground. */
export class WsHeartbeatDto {
  constructor(readonly appLifecycleState: AppLifecycleState) {}

  toJson(): { appLifecycleState: AppLifecycleState } {
    return { appLifecycleState: this.appLifecycleState };
  }
}
