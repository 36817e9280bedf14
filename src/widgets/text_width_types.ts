export interface TextWidthProps {
  /** Each line is measured on its own; the widest gives the width. */
  text: string;
  /** The text's size before any font scale. */
  size: number;
  bold?: boolean;
  onWidth: (width: number) => void;
  testID?: string;
}
