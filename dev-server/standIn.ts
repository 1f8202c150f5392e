import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createDispatcher } from './core/dispatch';
import { FaultBook } from './core/faults';
import { RequestLog } from './core/requestLog';
import { Router } from './core/router';
import { Store } from './core/store';
import { WsHub } from './core/wsHub';
import { registerAccount } from './routes/account';
import { registerAppData } from './routes/appData';
import { registerCar } from './routes/car';
import { registerCommon, registerImCommon } from './routes/common';
import { registerHelp } from './routes/help';
import { registerTestApi } from './routes/testApi';
import { registerImUpload, registerWebUpload } from './routes/upload';
import { registerUserClient } from './routes/userClient';

export const HOST = '127.0.0.1';

export interface StandInOptions {
  /** Adds the "/__test" API; without it those paths do not exist. */
  test?: boolean;
  /** 0 picks a free port. */
  webPort?: number;
  imPort?: number;
}

export interface StandIn {
  webPort: number;
  imPort: number;
  webUrl: string;
  imUrl: string;
  wsUrl: string;
  store: Store;
  hub: WsHub;
  close(): Promise<void>;
}

/** Starts the web API and the IM API (with "/ws") on loopback. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const store = new Store();
  const log = new RequestLog();
  const faults = new FaultBook();
  const hub = new WsHub(store);
  const timers = new Set<NodeJS.Timeout>();

  const web = new Router();
  registerAccount(web, hub);
  registerCommon(web);
  registerUserClient(web);
  registerWebUpload(web);
  registerCar(web);
  registerAppData(web);
  registerHelp(web);
  if (options.test) registerTestApi(web, { store, log, faults, hub });

  const im = new Router();
  registerImCommon(im);
  registerImUpload(im);
  registerAppData(im);

  const webServer = createServer(
    createDispatcher({ server: 'web', router: web, store, log, faults, timers }),
  );
  const imServer = createServer(createDispatcher({ server: 'im', router: im, store, log, faults, timers }));

  imServer.on('upgrade', (req, socket, head: Buffer) => {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = q === -1 ? url : url.slice(0, q);
    log.record('im', req, path, q === -1 ? '' : url.slice(q + 1), Buffer.alloc(0));
    hub.handleUpgrade(req, socket, head, path);
  });
  webServer.on('upgrade', (_req, socket) => {
    socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
  });
  for (const s of [webServer, imServer]) {
    s.on('clientError', (_err, socket) => {
      if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    });
  }

  try {
    await listen(webServer, options.webPort ?? 8002);
    await listen(imServer, options.imPort ?? 8003);
  } catch (err) {
    await Promise.all([stop(webServer), stop(imServer)]);
    throw err;
  }

  const webPort = (webServer.address() as AddressInfo).port;
  const imPort = (imServer.address() as AddressInfo).port;
  return {
    webPort,
    imPort,
    webUrl: `http://${HOST}:${webPort}`,
    imUrl: `http://${HOST}:${imPort}`,
    wsUrl: `ws://${HOST}:${imPort}/ws`,
    store,
    hub,
    async close() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      hub.close();
      await Promise.all([stop(webServer), stop(imServer)]);
    },
  };
}

function listen(server: Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

function stop(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    // Requests scripted to get no answer would otherwise hold the close forever.
    server.closeAllConnections();
  });
}
