import type { CSSProperties, ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { useCurrentRoute, useBuildContext } from '@/navigation/AppNavigator';

export const BRAND_COLOR = '#0052D9';
const BRAND_LIGHT = '#F2F3FF';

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
  buttons: DialogButton[];
  /** Side by side (default) or one above the other. */
  layout?: 'horizontal' | 'vertical';
}

const card: CSSProperties = {
  width: 311,
  maxWidth: 'calc(100vw - 64px)',
  background: '#fff',
  borderRadius: 12,
  boxSizing: 'border-box',
  padding: '32px 24px 24px',
  display: 'flex',
  flexDirection: 'column',
};

const titleStyle: CSSProperties = {
  fontSize: 18,
  fontWeight: 600,
  lineHeight: '26px',
  textAlign: 'center',
};

const contentBase: CSSProperties = {
  marginTop: 8,
  fontSize: 16,
  lineHeight: '24px',
  color: 'rgba(0, 0, 0, 0.6)',
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-word',
  overflowY: 'auto',
};

const shape = { '--border-radius': '6px' };

function buttonStyle(theme: DialogButtonTheme): CSSProperties & Record<string, string> {
  if (theme === 'primary') {
    return {
      ...shape,
      '--background-color': BRAND_COLOR,
      '--border-color': BRAND_COLOR,
      '--text-color': '#fff',
    };
  }
  return {
    ...shape,
    '--background-color': BRAND_LIGHT,
    '--border-color': BRAND_LIGHT,
    '--text-color': BRAND_COLOR,
  };
}

/** The white alert card of the app's modal dialogs; it is the page of a dialog route. */
export function AlertDialog({
  title,
  titleColor = 'rgba(0, 0, 0, 0.9)',
  content,
  contentStyle,
  buttons,
  layout = 'horizontal',
}: AlertDialogProps) {
  const closed = useDialogClosed();
  return (
    <div style={card} role="dialog" aria-modal="true" data-testid="alert-dialog">
      <div style={{ ...titleStyle, color: titleColor }}>{title}</div>
      <div style={{ ...contentBase, ...contentStyle }}>{content}</div>
      <div
        style={{
          marginTop: 24,
          display: 'flex',
          flexDirection: layout === 'horizontal' ? 'row' : 'column',
          gap: 12,
        }}
      >
        {buttons.map((b) => (
          <Button
            key={b.text}
            block
            style={{
              ...buttonStyle(b.theme),
              flex: layout === 'horizontal' ? 1 : undefined,
              fontWeight: 600,
            }}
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
