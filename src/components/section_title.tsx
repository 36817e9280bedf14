import { StyleSheet, Text } from 'react-native';

import { APP_FONT } from '../main/theme';

/** A bold heading in the given colour. */
export function SectionTitle({ title, color }: { title: string; color: string }) {
  return <Text style={[styles.title, { color }]}>{title}</Text>;
}

const styles = StyleSheet.create({
  title: { fontFamily: APP_FONT, fontWeight: 'bold', fontSize: 14 },
});
