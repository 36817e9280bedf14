export interface WebViewProps {
  /** The first page; only an http(s) page is loaded. */
  uri: string;
  /** The loading progress of the page, from 0 to 1. */
  onProgress?: (progress: number) => void;
  /** A link of another app's scheme, or a page off the hosts of `stayOn`: it is not followed in the view. */
  onOutsideLink: (url: string) => void;
  /** The hosts (with their ports) the view may follow web pages to; any by default. */
  stayOn?: readonly string[];
  /**
   * The first page could not be had: no connection, or the site answered with an error. Without it, the
   * web view shows whatever the site sent.
   */
  onLoadError?: () => void;
  testID?: string;
}
