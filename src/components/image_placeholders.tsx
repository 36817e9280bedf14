import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

/** The error image of the slides. */
export const PLACEHOLDER = require('../../assets/images/placeholder.png');
/** The loading and error image of banners, category cards, the pop-up, tiles and cart lines. */
export const PLACEHOLDER_SMALL = require('../../assets/images/placeholder_small.png');

/** The small placeholder over an image's whole place, while the image loads. */
export const placeholderSmallView = (
  <Image
    accessibilityLabel=""
    source={PLACEHOLDER_SMALL}
    style={StyleSheet.absoluteFill}
    contentFit="cover"
  />
);

/** What banners, category cards, the pop-up and cart lines show while their image loads and when it fails. */
export const smallPlaceholders = { loading: placeholderSmallView, fallback: PLACEHOLDER_SMALL };
