/** Opens links outside the app: web pages, "tel:", "mailto:", "whatsapp://send". */
export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  /** Rejects when the link could not be opened. */
  open(url: string): Promise<void>;
}
