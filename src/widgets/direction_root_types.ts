/*
 * Props shared by both direction roots; only the web one reads `lang`.
 */
import type { ReactNode } from 'react';

export interface DirectionRootProps {
  rtl: boolean;
  lang: string;
  children: ReactNode;
  testID?: string;
}
