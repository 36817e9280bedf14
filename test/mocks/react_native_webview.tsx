/* Stand-in for react-native-webview under jest: a plain view that keeps the props and counts reloads. */
import { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

type Props = ViewProps & { [prop: string]: unknown };

/** Reloads asked of any web view since the test began. */
export const reloads: string[] = [];

export const WebView = forwardRef<{ reload(): void }, Props>(function WebView(props, ref) {
  useImperativeHandle(ref, () => ({ reload: () => void reloads.push(String(props.testID)) }));
  return <View {...props} />;
});

export default WebView;
