/*
 * Runs two HTTP servers on loopback, one for the web routes and one for the IM routes, over one
 * shared set of stores, request log, faults, timers and allowed origins. Routes are registered
 * first, then the dispatchers are built around the routers, and the ports are opened last, web
 * before IM. WebSocket upgrades reach the hub through the IM server only. The caller owns the
 * result and has to call close to release the ports.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { IM_ROUTES, STORES, TEST_ROUTES, WEB_ROUTES } from './areas';
import { Stores, type AreaDeps } from './core/area';
import { APP_ORIGINS, createDispatcher } from './core/dispatch';
import { FaultBook } from './core/faults';
import { RequestLog } from './core/requestLog';
import { Router } from './core/router';
import { WsHub } from './core/wsHub';
import { UserStore } from './stores/users';

export const HOST = '127.0.0.1';

export interface StandInOptions {
  /** Adds the "/__test" API; without it those paths do not exist. */
  test?: boolean;
  /** 0 picks a free port. */
  webPort?: number;
  imPort?: number;
  /** Origins answered with CORS headers besides the app's usual ones (e.g. a preview on another port). */
  appOrigins?: readonly string[];
}

export interface StandIn {
  webPort: number;
  imPort: number;
  webUrl: string;
  imUrl: string;
  wsUrl: string;
  stores: Stores;
  hub: WsHub;
  close(): Promise<void>;
}

/** Starts the web API and the IM API (with "/ws") on loopback. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const stores = new Stores(STORES);
  const log = new RequestLog();
  const faults = new FaultBook();
  const hub = new WsHub(stores.get(UserStore));
  // Both dispatchers get this set, so close can cancel the timers still in it.
  const timers = new Set<NodeJS.Timeout>();
  const origins = new Set([...APP_ORIGINS, ...(options.appOrigins ?? [])]);
  const deps: AreaDeps = { stores, hub };

  const web = new Router();
  for (const register of WEB_ROUTES) register(web, deps);
  if (options.test) for (const register of TEST_ROUTES) register(web, { ...deps, log, faults });

  const im = new Router();
  for (const register of IM_ROUTES) register(im, deps);

  const dispatch = { stores, log, faults, timers, origins };
  const webServer = createServer(createDispatcher({ server: 'web', router: web, ...dispatch }));
  const imServer = createServer(createDispatcher({ server: 'im', router: im, ...dispatch }));

  imServer.on('upgrade', (req, socket, head: Buffer) => {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = q === -1 ? url : url.slice(0, q);
    // Node does not pass an upgrade to the request handler, so it is logged here. "/ws?a=1" gives
    // the path "/ws" and the query "a=1".
    log.record('im', req, path, q === -1 ? '' : url.slice(q + 1), Buffer.alloc(0));
    log.touch();
    hub.handleUpgrade(req, socket, head, path);
  });
  webServer.on('upgrade', (_req, socket) => {
    // An upgrade comes with a bare socket and no response object, so the answer is written out by
    // hand.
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
    // If the IM port is taken, the web server is already open and would keep the process running.
    await Promise.all([stop(webServer), stop(imServer)]);
    throw err;
  }

  // Read back after listening, because port 0 is replaced by the one the system picked.
  const webPort = (webServer.address() as AddressInfo).port;
  const imPort = (imServer.address() as AddressInfo).port;
  return {
    webPort,
    imPort,
    webUrl: `http://${HOST}:${webPort}`,
    imUrl: `http://${HOST}:${imPort}`,
    wsUrl: `ws://${HOST}:${imPort}/ws`,
    stores,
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
    // A port in use is reported by an error event, not by a throw.
    server.once('error', reject);
    server.listen(port, HOST, () => {
      // Left in place, it would silently swallow a later server error.
      server.off('error', reject);
      resolve();
    });
  });
}

function stop(server: Server): Promise<void> {
  return new Promise((resolve) => {
    // A server that never opened counts as stopped, which the failed start above relies on.
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    // Requests scripted to get no answer would otherwise hold the close forever.
    server.closeAllConnections();
  });
}
