import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { AppCache } from './AppCache';
import type { ChangeNotifier } from './ChangeNotifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ModelClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/** The app-wide models, provided once at the root and also reachable without a screen. */
export class ModelRegistry {
  private readonly models = new Map<ModelClass<ChangeNotifier>, ChangeNotifier>();

  constructor(models: ChangeNotifier[] = []) {
    for (const m of models) this.models.set(m.constructor as ModelClass<ChangeNotifier>, m);
  }

  get<T extends ChangeNotifier>(cls: ModelClass<T>): T {
    let m = this.models.get(cls);
    if (!m && cls.prototype instanceof AppCache) {
      m = new (cls as unknown as new () => T)();
      this.models.set(cls, m);
    }
    if (!m) throw new Error(`model ${cls.name} is not provided`);
    return m as T;
  }
}

let rootRegistry: ModelRegistry = new ModelRegistry();

/** Registry used by code without a screen (route generator, dialogs, push). */
export function setRootModels(registry: ModelRegistry): void {
  rootRegistry = registry;
}

const ModelContext = createContext<ModelRegistry | null>(null);

export function ModelProvider({ registry, children }: { registry: ModelRegistry; children: ReactNode }) {
  return <ModelContext.Provider value={registry}>{children}</ModelContext.Provider>;
}

function useRegistry(): ModelRegistry {
  return useContext(ModelContext) ?? rootRegistry;
}

/** Reads a model once, without redrawing on its changes. */
export function useReadModel<T extends ChangeNotifier>(cls: ModelClass<T>): T {
  return useRegistry().get(cls);
}

/** Reads a model once from the root registry (no screen needed). */
export function readModel<T extends ChangeNotifier>(cls: ModelClass<T>): T {
  return rootRegistry.get(cls);
}

/** Watches a model: the component redraws whenever the model notifies. */
export function useModel<T extends ChangeNotifier>(cls: ModelClass<T>): T {
  return useNotifier(useRegistry().get(cls));
}

/**
 * Watches a notifier that is not in the registry (a page's state, a form model): the component redraws
 * whenever it notifies. An absent one (not made yet) watches nothing.
 */
export function useNotifier<T extends ChangeNotifier | undefined>(notifier: T): T {
  const subscribe = useCallback(
    (cb: () => void) => (notifier ? notifier.addListener(cb) : () => {}),
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier?.changeVersion ?? -1);
  return notifier;
}

/** Watches one derived value of a model; redraws only when it changes (Object.is). */
export function useModelSelector<T extends ChangeNotifier, R>(cls: ModelClass<T>, select: (m: T) => R): R {
  const model = useRegistry().get(cls);
  const selectRef = useRef(select);
  selectRef.current = select;
  const subscribe = useCallback((cb: () => void) => model.addListener(cb), [model]);
  return useSyncExternalStore(subscribe, () => selectRef.current(model));
}
