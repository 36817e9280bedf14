/* Stand-ins for react-native-maps under jest: plain views that keep the props a test reads. */
import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

type Props = ViewProps & { children?: ReactNode; [prop: string]: unknown };

/** Every camera move asked of a map, in order (cleared before each test with the other mocks). */
export const animateCamera = jest.fn();

export default function MapView({ children, ref, ...props }: Props & { ref?: Ref<unknown> }) {
  useImperativeHandle(ref, () => ({ animateCamera }));
  return <View {...props}>{children}</View>;
}

export function Marker(props: Props) {
  return <View {...props} />;
}

export const PROVIDER_GOOGLE = 'google';
