/* Stand-in for react-native-youtube-iframe under jest: a view that keeps the props a test reads. */
import { View } from 'react-native';

export default function YoutubePlayer(props: Record<string, unknown>) {
  return <View testID="youtube-player" {...props} />;
}
