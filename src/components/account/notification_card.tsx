import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../../config/colors';
import { shadow } from '../../config/theme';
import type { Data as NotificationData } from '../../models/notification';
import { Notifications } from '../../providers/notifications';
import { useStore } from '../../providers/store_context';
import { AppText } from '../../widgets/app_text';
import { FitWidthImage } from '../../widgets/fit_width_image';
import { LinkedText } from '../../widgets/linked_text';

const PLACEHOLDER = require('../../../assets/images/placeholder_small.png');

/**
 * The two optional props are independent: details changes only the look, and onPress alone decides
 * whether the card can be tapped.
 */
export interface NotificationCardProps {
  item: NotificationData;
  /**
   * The card of the details screen: a larger, centred title, and the space under the picture kept when
   * there is none.
   */
  details?: boolean;
  /** A tap anywhere on the card but its links. */
  onPress?: () => void;
  /**
   * Also the prefix for the ids of the inner parts: "n1" gives "n1-date", "n1-title" and
   * "n1-message".
   */
  testID: string;
}

/** One notification: its date at the end side, the picture when it has one, the title and the message. */
export function NotificationCard({ item, details = false, onPress, testID }: NotificationCardProps) {
  const notifications = useStore(Notifications, { listen: false });
  const openLink = useCallback((address: string) => void notifications.openLink(address), [notifications]);
  const image = item.largeImageUrl ?? '';

  const content = (
    <>
      <AppText color={palette.hint} align="end" testID={`${testID}-date`}>
        {item.createdAt ?? ''}
      </AppText>
      {image !== '' && <FitWidthImage uri={image} placeholder={PLACEHOLDER} testID={`${testID}-image`} />}
      {(image !== '' || details) && <View style={styles.imageGap} testID={`${testID}-image-gap`} />}
      <AppText
        bold
        color={palette.black}
        variant={details ? 'subtitle' : 'body'}
        align={details ? 'center' : 'start'}
        // To a screen reader the title is what opens the card: the card itself holds the message's links.
        onPress={onPress}
        accessibilityRole={onPress === undefined ? undefined : 'button'}
        testID={`${testID}-title`}
      >
        {item.title ?? ''}
      </AppText>
      <LinkedText
        text={item.message ?? ''}
        color={palette.hint}
        onOpen={openLink}
        testID={`${testID}-message`}
      />
    </>
  );

  return (
    <View style={styles.card} testID={testID}>
      {onPress === undefined ? (
        <View style={styles.inner}>{content}</View>
      ) : (
        <Pressable
          onPress={onPress}
          style={({ pressed }) => [styles.inner, pressed && styles.pressed]}
          // A tap anywhere opens it; a control around the links would hide them from a screen reader.
          accessible={false}
          focusable={false}
          testID={`${testID}-open`}
        >
          {content}
        </Pressable>
      )}
    </View>
  );
}

/**
 * The inner box repeats the card's corner radius of 5, since the pressed background is painted on
 * it and would otherwise show square corners.
 */
const styles = StyleSheet.create({
  card: { margin: 4, borderRadius: 5, backgroundColor: palette.white, ...shadow(1) },
  inner: { padding: 8, borderRadius: 5 },
  pressed: { backgroundColor: palette.pressed },
  imageGap: { height: 10 },
});
