/** A code the scanner detected; `data` is absent when the code carries no text. */
export interface ScannedCode {
  data?: string | null;
}

export interface QrScannerProps {
  /** Scans only while true: the screen passes whether it is shown. */
  active: boolean;
  onScanned: (code: ScannedCode) => void;
  testID?: string;
}
