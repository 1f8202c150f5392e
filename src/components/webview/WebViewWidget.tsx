import { useLayoutEffect, useMemo } from 'react';
import DOMPurify from 'dompurify';
import { AppSettings } from '@/services/AppSettings';
import { Env } from '@/services/Env';
import { Loading } from '@/components/Loading';
import { Toast } from '@/components/toast/Toast';
import { WebViewType } from './WebViewType';
import styles from './WebView.module.css';

export const REFUSED_PAGE_TEXT = '无法打开此页面';

function originOf(address: string): string | null {
  try {
    const u = new URL(address);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** Pages load only from the help site and the filing-query site. */
export function isAllowedWebAddress(address: string): boolean {
  const origin = originOf(address.trim());
  if (!origin) return false;
  const allowed = [AppSettings.helpSite, AppSettings.filingQueryUrl].map(originOf).filter((o) => o !== null);
  return allowed.includes(origin);
}

// A form would send what a reader types wherever the HTML says: server HTML gets none, as it gets no script.
const PURIFY_CONFIG = {
  FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select'],
  FORBID_ATTR: ['action', 'formaction', 'formmethod', 'formenctype', 'formtarget', 'formnovalidate'],
  // A form's text stays; a control's caption, options or typed-in text would be left as stray words.
  ADD_FORBID_CONTENTS: ['button', 'textarea', 'select'],
};

/** The document's own policy: no scripts, no forms; pictures and films from https, data: or the API hosts. */
function documentPolicy(apiOrigins: readonly string[]): string {
  const media = [...apiOrigins, 'https:'].join(' ');
  return (
    "default-src 'none'; " +
    `img-src ${media} data:; media-src ${media}; style-src 'unsafe-inline'; ` +
    "base-uri 'none'; form-action 'none'"
  );
}

/**
 * Server HTML without scripts, handlers, forms or other active content, wrapped as a document for a sandboxed
 * frame.
 */
export function sanitizedDocument(html: string): string {
  const body = DOMPurify.sanitize(html, PURIFY_CONFIG);
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${documentPolicy(Env.apiOrigins)}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>body{margin:8px;word-wrap:break-word}img,video{max-width:100%;height:auto}</style>' +
    `</head><body>${body}</body></html>`
  );
}

export interface WebViewWidgetProps {
  type: WebViewType;
  content: string;
}

/**
 * An embedded page with the loading overlay wired to its load events. HTML text runs in a frame without any
 * permission (no scripts); addresses open only when they belong to the operator's help or filing-query site,
 * in a frame that may not navigate the app itself.
 */
export function WebViewWidget({ type, content }: WebViewWidgetProps) {
  const srcDoc = useMemo(
    () => (type === WebViewType.HTMLTEXT ? sanitizedDocument(content) : null),
    [type, content],
  );
  const allowed = type === WebViewType.URL && isAllowedWebAddress(content);
  const willLoad = srcDoc !== null || allowed;

  // Before the browser can run the frame's load event (an HTML text may load at once), so a finish is never
  // missed and the overlay never waits out its 45 seconds.
  useLayoutEffect(() => {
    if (!willLoad) return;
    // A page starts loading with the frame.
    const overlay = Loading.showLoading();
    // The overlay must not outlive the web view.
    return () => overlay.dismiss();
  }, [willLoad, srcDoc, content]);

  // One finish or failure removes every overlay and text toast on screen.
  const finished = () => Toast.dismissAll();

  if (srcDoc !== null) {
    return (
      <iframe
        key={srcDoc}
        title="content"
        data-testid="web-view"
        sandbox=""
        srcDoc={srcDoc}
        referrerPolicy="no-referrer"
        className={styles.frame}
        onLoad={finished}
        onError={finished}
      />
    );
  }
  if (!allowed) {
    return (
      <div data-testid="web-view-refused" className={styles.refused}>
        {REFUSED_PAGE_TEXT}
      </div>
    );
  }
  return (
    <iframe
      key={content}
      title="page"
      data-testid="web-view"
      src={content}
      // Scripts for the help pages, but no navigation of the app's own window and no new windows.
      sandbox="allow-scripts allow-same-origin allow-forms"
      className={styles.frame}
      onLoad={finished}
      onError={finished}
    />
  );
}
