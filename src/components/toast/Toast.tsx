import { useEffect, useState, type ReactNode } from 'react';
import { readModel, useModel } from '@/utils/models';
import { ToastModel, type ToastEntry, type ToastHandle } from './ToastModel';
import './Toast.css';

export type { ToastHandle } from './ToastModel';

const TEXT_MS = 2000;

function toasts(): ToastModel {
  return readModel(ToastModel);
}

/** The app's toast overlay: several toasts may stand at once; a new one never closes an older one. */
export class Toast {
  /** A short centred text. */
  static show(text: string, durationMs: number = TEXT_MS): ToastHandle {
    return toasts().add({ kind: 'text', text, blocksTouches: false }, durationMs);
  }

  /** A spinner box without time limit; the rest of the screen stays usable. Dismiss it with its handle. */
  static loading(text?: string): ToastHandle {
    return toasts().add({ kind: 'loading', text, blocksTouches: false });
  }

  /** A custom view for the given time that takes all touches while it shows. */
  static custom(node: ReactNode, durationMs: number): ToastHandle {
    return toasts().add({ kind: 'custom', node, blocksTouches: true }, durationMs);
  }

  static dismissAll(): void {
    toasts().removeAll();
  }

  /** Texts currently shown (tests and diagnostics). */
  static get shownTexts(): string[] {
    return toasts()
      .entries.filter((e) => !e.leaving && e.text)
      .map((e) => e.text as string);
  }
}

function ToastItem({ entry }: { entry: ToastEntry }) {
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
  const list = useModel(ToastModel).entries;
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
