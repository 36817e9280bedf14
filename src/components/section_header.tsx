/*
 * Draws a section's heading row and opens that section's product listing from its MORE link. The
 * props alone decide which parts appear: the subtitle needs text, and the link needs both showMore
 * and a usable section id. The title is used twice, as the heading here and as the title param of
 * the listing that is pushed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import { isRtl } from '../helpers/direction';
import { useAppNavigation } from '../navigation/navigation';
import { Mode } from '../models/listing_mode';
import { AppText } from '../widgets/app_text';

export interface SectionHeaderProps {
  title: string;
  subtitle: string;
  /** The product section the MORE link lists; without one the link is not offered. */
  sectionId?: string | null;
  /**
   * Not enough by itself: with showMore true and sectionId '' the link stays hidden.
   */
  showMore: boolean;
}

/** The heading row of a product section: title, an optional ticked subtitle and the MORE link. */
export const SectionHeader = observer(function SectionHeader({
  title,
  subtitle,
  sectionId,
  showMore,
}: SectionHeaderProps) {
  const s = useS();
  const navigation = useAppNavigation();
  // A link without a section would open an empty listing, so it needs the id.
  const moreShown = showMore && sectionId != null && sectionId !== '';
  // The arrow icon points right, so in a right-to-left language it is flipped to point the way the
  // row reads.
  const mirrored = isRtl() ? styles.mirrored : undefined;

  const openMore = () => {
    // The same test as moreShown, repeated because that result does not narrow the type inside
    // this callback; after it sectionId is a non-empty string.
    if (sectionId == null || sectionId === '') return;
    navigation.push('/product-listing', { title, secid: sectionId, ctx: Mode.sections });
  };

  return (
    <View style={styles.row} testID="section-header">
      <AppText bold color={palette.black} accessibilityRole="header">
        {title}
      </AppText>
      {subtitle !== '' && (
        <View style={styles.subtitleBox} testID="section-header-subtitle">
          <View style={styles.gap10} />
          <MaterialIcons name="check-circle" size={15} color={palette.success} />
          <View style={styles.gap5} />
          <AppText variant="caption" style={styles.subtitle}>
            {subtitle}
          </AppText>
        </View>
      )}
      <View style={styles.spacer} />
      {moreShown && (
        <Pressable
          onPress={openMore}
          style={styles.more}
          accessibilityRole="button"
          testID="section-header-more"
        >
          <AppText bold color={palette.red}>
            {s.more}
          </AppText>
          <MaterialIcons name="arrow-forward" size={20} color={palette.red} style={mirrored} />
        </Pressable>
      )}
    </View>
  );
});

/**
 * The subtitle box and the spacer both grow by 1 from a zero base, so they halve the free width:
 * 200 left over gives 100 each. Without a subtitle the spacer takes all of it, which keeps MORE at
 * the row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  subtitleBox: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  gap10: { width: 10 },
  gap5: { width: 5 },
  subtitle: { flex: 1 },
  spacer: { flexGrow: 1 },
  more: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 36 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
