import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useS } from '../generated/l10n';

/** The platform's spinner, which a screen reader announces as loading. */
export function Spinner(props: ActivityIndicatorProps) {
  const s = useS();
  return <ActivityIndicator accessibilityLabel={s.loading} {...props} />;
}
