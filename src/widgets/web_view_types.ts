export interface WebViewProps {
  /** The first page; only an http(s) page is loaded. */
  uri: string;
  /** The loading progress of the page, from 0 to 1. */
  onProgress?: (progress: number) => void;
  /** A link of another app's scheme: it is not followed in the page. */
  onOutsideLink: (url: string) => void;
  testID?: string;
}
