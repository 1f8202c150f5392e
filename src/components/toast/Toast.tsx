import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import './Toast.css';

export interface ToastHandle {
  dismiss(): void;
}

type Kind = 'text' | 'loading' | 'custom';

interface Entry {
  id: number;
  kind: Kind;
  text?: string;
  node?: ReactNode;
  blocksTouches: boolean;
  leaving: boolean;
}

const FADE_MS = 250;
const TEXT_MS = 2000;

let nextId = 1;
let entries: Entry[] = [];
const listeners = new Set<() => void>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();

function emit(): void {
  for (const l of [...listeners]) l();
}

function add(entry: Omit<Entry, 'id' | 'leaving'>, durationMs?: number): ToastHandle {
  const id = nextId++;
  entries = [...entries, { ...entry, id, leaving: false }];
  emit();
  if (durationMs !== undefined)
    timers.set(
      id,
      setTimeout(() => remove(id), durationMs),
    );
  return { dismiss: () => remove(id) };
}

function remove(id: number): void {
  const t = timers.get(id);
  if (t) clearTimeout(t);
  timers.delete(id);
  if (!entries.some((e) => e.id === id && !e.leaving)) return;
  entries = entries.map((e) => (e.id === id ? { ...e, leaving: true } : e));
  emit();
  setTimeout(() => {
    entries = entries.filter((e) => e.id !== id);
    emit();
  }, FADE_MS);
}

/** The app's toast overlay: several toasts may stand at once; a new one never closes an older one. */
export class Toast {
  /** A short centred text. */
  static show(text: string, durationMs: number = TEXT_MS): ToastHandle {
    return add({ kind: 'text', text, blocksTouches: false }, durationMs);
  }

  /** A spinner box without time limit; the rest of the screen stays usable. Dismiss it with its handle. */
  static loading(text?: string): ToastHandle {
    return add({ kind: 'loading', text, blocksTouches: false });
  }

  /** A custom view for the given time that takes all touches while it shows. */
  static custom(node: ReactNode, durationMs: number): ToastHandle {
    return add({ kind: 'custom', node, blocksTouches: true }, durationMs);
  }

  static dismissAll(): void {
    for (const e of entries) remove(e.id);
  }

  /** Texts currently shown (tests and diagnostics). */
  static get shownTexts(): string[] {
    return entries.filter((e) => !e.leaving && e.text).map((e) => e.text as string);
  }

  /** Drops everything at once, without animation (tests). */
  static reset(): void {
    for (const t of timers.values()) clearTimeout(t);
    timers.clear();
    entries = [];
    emit();
  }
}

function subscribe(cb: () => void): () => void {
  listeners.add(cb);
  return () => listeners.delete(cb);
}

function ToastItem({ entry }: { entry: Entry }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const raf = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(raf);
  }, []);
  const visible = shown && !entry.leaving;
  const cls = `app-toast app-toast-${entry.kind}${visible ? ' app-toast-visible' : ''}`;
  if (entry.kind === 'custom') {
    return (
      <div className={`app-toast-blocker${visible ? ' app-toast-visible' : ''}`} data-testid="toast-custom">
        {entry.node}
      </div>
    );
  }
  return (
    <div className={cls} role="status" aria-live="polite">
      {/* A CSS spinner: the kit's one would bring its animation library into the first screen's script. */}
      {entry.kind === 'loading' && <span className="app-toast-spinner" data-testid="toast-spinner" />}
      {entry.text && <span className="app-toast-text">{entry.text}</span>}
    </div>
  );
}

/** Hosts the overlay around the whole app. */
export function ToastHost({ children }: { children?: ReactNode }) {
  const list = useSyncExternalStore(subscribe, () => entries);
  return (
    <>
      {children}
      <div className="app-toast-layer" data-testid="toast-layer">
        {list.map((e) => (
          <ToastItem key={e.id} entry={e} />
        ))}
      </div>
    </>
  );
}
