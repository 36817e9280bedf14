export interface WebViewProps {
  /** The first page; only an http(s) page is loaded. */
  uri: string;
  /** The loading progress of the page, from 0 to 1. */
  onProgress?: (progress: number) => void;
  /** A link of another app's scheme: it is not followed in the page. */
  onOutsideLink: (url: string) => void;
  /**
   * The first page could not be had: no connection, or the site answered with an error. Without it, the
   * web view shows whatever the site sent.
   */
  onLoadError?: () => void;
  testID?: string;
}
