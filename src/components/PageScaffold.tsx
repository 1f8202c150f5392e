import type { ReactNode } from 'react';
import { Navbar, type NavbarProps } from './Navbar';
import styles from './PageScaffold.module.css';

export type PageBackground = 'page' | 'white' | 'grey' | 'none';

const BACKGROUND: Record<PageBackground, string | undefined> = {
  page: styles['page-background'],
  white: styles.white,
  grey: styles.grey,
  none: undefined,
};

const cx = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

export interface PageScaffoldProps {
  title?: ReactNode;
  /** The nav bar's other settings. */
  navbar?: Omit<NavbarProps, 'title'>;
  /** A bar of the page's own in place of the nav bar. */
  bar?: ReactNode;
  testId?: string;
  /** The page's own class (variables its parts read). */
  className?: string;
  /** Behind the whole page (nav bar included); none by default. */
  pageBackground?: PageBackground;
  /** Behind the body: the theme's page background by default. */
  background?: PageBackground;
  /** The body scrolls (default), or holds its content at its height, as a block or a column. */
  body?: 'scroll' | 'fixed' | 'column';
  bodyTestId?: string;
  /** The body's own layout (padding, alignment). */
  bodyClassName?: string;
  /** Below the body, outside its scrolling (a bottom bar). */
  footer?: ReactNode;
  children?: ReactNode;
}

/** A page's shell: the nav bar over a body on the page background, as every plain page has it. */
export function PageScaffold({
  title,
  navbar,
  bar,
  testId,
  className,
  pageBackground = 'none',
  background = 'page',
  body = 'scroll',
  bodyTestId = 'page-body',
  bodyClassName,
  footer,
  children,
}: PageScaffoldProps) {
  return (
    <div className={cx(styles.page, BACKGROUND[pageBackground], className)} data-testid={testId}>
      {bar ?? <Navbar title={title} {...navbar} />}
      <div
        className={cx(styles.body, styles[body], BACKGROUND[background], bodyClassName)}
        data-testid={bodyTestId}
      >
        {children}
      </div>
      {footer}
    </div>
  );
}
