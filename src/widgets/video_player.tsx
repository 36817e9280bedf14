import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';

import { isVideoId, VIDEO_ASPECT, type VideoPlayerProps } from './video_player_types';

export type { VideoPlayerProps } from './video_player_types';

/**
 * The product video: muted, playing as soon as the player is ready. The player page is the library's
 * local one (its default page lives on a third-party host), and only a checked id is handed to it, since
 * that page writes the id into its script as it stands.
 */
export function VideoPlayer({ videoId, testID = 'video-player' }: VideoPlayerProps) {
  const window = useWindowDimensions();
  // The window's width until the box is measured, so the player does not wait for a layout pass.
  const [measured, setMeasured] = useState(0);
  const width = measured > 0 ? measured : window.width;
  if (!isVideoId(videoId)) return null;
  return (
    <View
      style={styles.box}
      onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
      testID={testID}
    >
      {width > 0 && (
        <YoutubePlayer
          videoId={videoId}
          height={width / VIDEO_ASPECT}
          width={width}
          play
          mute
          useLocalHTML
          forceAndroidAutoplay
          initialPlayerParams={{ controls: true, rel: false }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: VIDEO_ASPECT },
});
