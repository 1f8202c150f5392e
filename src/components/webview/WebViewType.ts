/** What a web view's content is. */
export enum WebViewType {
  /** An HTML document as text. */
  HTMLTEXT = 'HTMLTEXT',
  /** An address to load. */
  URL = 'URL',
}
