/* Stand-ins for react-native-maps under jest: plain views that keep the props a test reads. */
import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

type Props = ViewProps & { children?: ReactNode; [prop: string]: unknown };

export default function MapView({ children, ...props }: Props) {
  return <View {...props}>{children}</View>;
}

export function Marker(props: Props) {
  return <View {...props} />;
}

export const PROVIDER_GOOGLE = 'google';
