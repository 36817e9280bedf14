export interface Sharer {
  /** Opens the share sheet with a local file and a text; resolves also when the user cancels. */
  shareFile(path: string, text: string, mimeType: string, subject?: string): Promise<void>;
}
