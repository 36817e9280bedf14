import { StyleSheet, View } from 'react-native';

import { palette } from '../config/colors';
import { isVideoId, VIDEO_ASPECT, type VideoPlayerProps } from './video_player_types';

export type { VideoPlayerProps } from './video_player_types';

/**
 * The browser's player: the host's privacy-enhanced embed, muted and playing at once, for a checked id
 * only. The id, the muting and the autoplay are on the box for a browser test to read.
 */
export function VideoPlayer({ videoId, testID = 'video-player' }: VideoPlayerProps) {
  if (!isVideoId(videoId)) return null;
  const src = `https://www.youtube-nocookie.com/embed/${videoId}?autoplay=1&mute=1&playsinline=1&rel=0`;
  return (
    <View
      style={styles.box}
      testID={testID}
      // Read by the browser specs; not shown.
      {...{ dataSet: { videoId, muted: 'true', autoplay: 'true' } }}
    >
      <iframe
        src={src}
        title={videoId}
        style={{ border: 0, width: '100%', height: '100%' }}
        allow="autoplay; encrypted-media; picture-in-picture"
        allowFullScreen
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: VIDEO_ASPECT, backgroundColor: palette.black },
});
