/** The full-screen picture viewer with a pager, over the gallery's addresses. */
export interface ZoomViewerProps {
  /** One address per gallery entry, in gallery order (equal addresses stay, so the indices match). */
  images: readonly string[];
  /** The picture it opens at. */
  index: number;
  visible: boolean;
  /** Told each page the shopper turns to. */
  onIndexChange: (index: number) => void;
  /** The close button, or the device's back. */
  onClose: () => void;
  testID?: string;
}
