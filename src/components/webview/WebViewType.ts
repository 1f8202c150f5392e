/** What a web view's content is. */
export const WebViewType = Object.freeze({
  /** An HTML document as text. */
  HTMLTEXT: 'HTMLTEXT',
  /** An address to load. */
  URL: 'URL',
} as const);

export type WebViewType = (typeof WebViewType)[keyof typeof WebViewType];
