import type { CSSProperties, ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { useCurrentRoute, useBuildContext } from '@/navigation/AppNavigator';
import { AppTheme } from '@/styles/AppTheme';
import styles from './AlertDialog.module.css';

export const BRAND_COLOR = AppTheme.color('primary');

export type DialogButtonTheme = 'primary' | 'light';

export interface DialogButton {
  text: string;
  theme: DialogButtonTheme;
  onClick: () => void;
}

export interface AlertDialogProps {
  title: ReactNode;
  titleColor?: string;
  content: ReactNode;
  /** Style of the content area (colour, size, scroll limit). */
  contentStyle?: CSSProperties;
  /** A class of the caller's own on the content area. */
  contentClassName?: string;
  buttons: DialogButton[];
  /** Side by side (default) or one above the other. */
  layout?: 'horizontal' | 'vertical';
}

/** The white alert card of the app's modal dialogs; it is the page of a dialog route. */
export function AlertDialog({
  title,
  titleColor,
  content,
  contentStyle,
  contentClassName,
  buttons,
  layout = 'horizontal',
}: AlertDialogProps) {
  const closed = useDialogClosed();
  return (
    <div className={styles.card} role="dialog" aria-modal="true" data-testid="alert-dialog">
      <div className={styles.title} style={titleColor ? { color: titleColor } : undefined}>
        {title}
      </div>
      <div
        className={contentClassName ? `${styles.content} ${contentClassName}` : styles.content}
        style={contentStyle}
      >
        {content}
      </div>
      <div className={layout === 'horizontal' ? styles.buttons : `${styles.buttons} ${styles.vertical}`}>
        {buttons.map((b) => (
          <Button
            key={b.text}
            block
            className={[
              styles.button,
              styles[b.theme],
              layout === 'horizontal' ? styles['horizontal-button'] : undefined,
            ].join(' ')}
            onClick={() => {
              if (!closed()) b.onClick();
            }}
          >
            {b.text}
          </Button>
        ))}
      </div>
    </div>
  );
}

/**
 * Whether the dialog's route has been closed. A closing dialog stays on screen while it fades out, so a
 * second quick tap must not run its action again.
 */
export function useDialogClosed(): () => boolean {
  const route = useCurrentRoute();
  return () => route?.isCompleted === true;
}

/** Closes the dialog route the caller is drawn in (and only that one, even if something lies above it). */
export function useCloseDialog(): () => void {
  const ctx = useBuildContext();
  const route = useCurrentRoute();
  return () => {
    if (route) ctx.navigator.removeRoute(route);
    else ctx.navigator.pop();
  };
}
