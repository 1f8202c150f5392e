import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { useBuildContext } from '@/navigation/AppNavigator';
import './Navbar.css';

export const NAVBAR_DEFAULT_HEIGHT = 48;

export interface NavbarProps {
  /** Left of the title; absent: a back chevron when the page can be closed. Pass null for nothing. */
  leading?: ReactNode;
  title?: ReactNode;
  actions?: ReactNode[];
  /** Defaults to the theme's white. */
  backgroundColor?: string;
  toolbarHeight?: number;
  style?: CSSProperties;
}

function BackButton() {
  const ctx = useBuildContext();
  const { navigator, route } = ctx;
  // Only a route above the first one can be closed.
  const closable = route !== undefined && navigator.canPop() && navigator.routes.indexOf(route) > 0;
  if (!closable) return null;
  return (
    <button
      type="button"
      className="app-navbar-icon-button"
      aria-label="返回"
      data-testid="navbar-back"
      // A back tap goes through the same handlers as the system back button, and closes only this page.
      onClick={() => void navigator.maybePop(route)}
    >
      <LeftOutline />
    </button>
  );
}

/** The top bar of a page. */
export function Navbar({
  leading,
  title,
  actions,
  backgroundColor,
  toolbarHeight = NAVBAR_DEFAULT_HEIGHT,
  style,
}: NavbarProps) {
  return (
    <header
      className="app-navbar"
      style={{ ...(backgroundColor ? { background: backgroundColor } : null), ...style }}
      data-testid="navbar"
    >
      <div className="app-navbar-toolbar" style={{ height: toolbarHeight }} data-testid="navbar-toolbar">
        <div className="app-navbar-leading">{leading === undefined ? <BackButton /> : leading}</div>
        <div className="app-navbar-title">{title}</div>
        <div className="app-navbar-actions">
          {actions?.map((a, i) => (
            <Fragment key={i}>{a}</Fragment>
          ))}
        </div>
      </div>
    </header>
  );
}
