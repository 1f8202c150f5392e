/*
 * Holds the list of toasts and moves each one from standing to leaving to gone. Adding an entry
 * may start an expiry timer; that timer, a handle or `removeAll` all end in `remove`, which marks
 * the entry and drops it after the fade. Each change replaces the list and then notifies the
 * listeners.
 */
import type { ReactNode } from 'react';
import { AppCache } from '@/utils/AppCache';

export interface ToastHandle {
  dismiss(): void;
}

export type ToastKind = 'text' | 'loading' | 'custom';

export interface ToastEntry {
  id: number;
  kind: ToastKind;
  text?: string;
  node?: ReactNode;
  blocksTouches: boolean;
  leaving: boolean;
}

const FADE_MS = 250;

/** The toasts standing now, oldest first; a leaving one fades before it goes. */
export class ToastModel extends AppCache {
  /**
   * Ids only count up, so an old handle cannot hit a later toast.
   */
  private nextId = 1;
  private list: readonly ToastEntry[] = [];
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  /** A new array on every change, so a watcher can compare it. */
  get entries(): readonly ToastEntry[] {
    return this.list;
  }

  add(entry: Omit<ToastEntry, 'id' | 'leaving'>, durationMs?: number): ToastHandle {
    const id = this.nextId++;
    this.list = [...this.list, { ...entry, id, leaving: false }];
    this.notifyListeners();
    if (durationMs !== undefined)
      this.timers.set(
        id,
        setTimeout(() => this.remove(id), durationMs),
      );
    return { dismiss: () => this.remove(id) };
  }

  remove(id: number): void {
    const t = this.timers.get(id);
    if (t) clearTimeout(t);
    this.timers.delete(id);
    // An entry already leaving or gone stops here, so a second dismissal starts no second fade.
    if (!this.list.some((e) => e.id === id && !e.leaving)) return;
    this.list = this.list.map((e) => (e.id === id ? { ...e, leaving: true } : e));
    this.notifyListeners();
    setTimeout(() => {
      this.list = this.list.filter((e) => e.id !== id);
      this.notifyListeners();
    }, FADE_MS);
  }

  removeAll(): void {
    // `remove` replaces the list rather than changing it, so this loop still walks the array it
    // began with.
    for (const e of this.list) this.remove(e.id);
  }
}
