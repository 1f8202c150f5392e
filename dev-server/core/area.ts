import type { FaultBook } from './faults';
import type { RequestLog } from './requestLog';
import type { Router } from './router';
import type { WsHub } from './wsHub';

/** The in-memory tables of one area (accounts, files, a market...). */
export interface AreaStore {
  /** Empties the tables and counters. */
  reset(): void;
  /** Fills the tables from the area's fixtures; runs after every area was reset, in list order. */
  seed(): void;
}

export type StoreClass<T extends AreaStore = AreaStore> = new () => T;

/** One instance of each registered area store; a handler reaches its own by class: `ctx.stores.get(CarStore)`. */
export class Stores {
  private readonly byClass = new Map<StoreClass, AreaStore>();

  constructor(classes: readonly StoreClass[]) {
    for (const C of classes) {
      if (this.byClass.has(C)) throw new Error(`store ${C.name} is registered twice`);
      this.byClass.set(C, new C());
    }
    this.reset();
  }

  get<T extends AreaStore>(cls: StoreClass<T>): T {
    const s = this.byClass.get(cls);
    if (!s) throw new Error(`store ${cls.name} is not registered (dev-server/areas.ts)`);
    return s as T;
  }

  /** Back to the seeds: every area is emptied first, so a seed may rely on no other area's leftovers. */
  reset(): void {
    const all = [...this.byClass.values()];
    for (const s of all) s.reset();
    for (const s of all) s.seed();
  }
}

/** What an area's route registration gets besides its router. */
export interface AreaDeps {
  stores: Stores;
  hub: WsHub;
}

/** Test-only routes also see the request log and the fault book. */
export interface TestDeps extends AreaDeps {
  log: RequestLog;
  faults: FaultBook;
}

export type RegisterRoutes = (router: Router, deps: AreaDeps) => void;
export type RegisterTestRoutes = (router: Router, deps: TestDeps) => void;
