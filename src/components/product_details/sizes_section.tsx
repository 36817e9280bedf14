/*
 * Maps a product's sizes onto the generic option row, which holds the selection and handles the
 * taps. No state is kept here, and the colours do not depend on the size.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../../config/colors';
import { useS } from '../../generated/l10n';
import type { Sizes } from '../../models/sizes';
import { AppText } from '../../widgets/app_text';
import { OptionSection } from './option_section';

export interface SizesSectionProps {
  sizes: readonly Sizes[];
  /**
   * Receives the whole size entry on each tap, even when that size is already chosen.
   */
  onChosen: (size: Sizes) => void;
}

/** Grey circles with the size names. */
export function SizesSection({ sizes, onChosen }: SizesSectionProps) {
  const s = useS();
  return (
    <OptionSection
      title={s.sizes}
      values={sizes}
      nameOf={(size) => size.sizeName}
      chosenBorder={() => palette.red500}
      fillOf={() => palette.grey200}
      renderValue={(size) => (
        <AppText variant="caption" align="center" numberOfLines={2} style={styles.name}>
          {size.sizeName}
        </AppText>
      )}
      onChosen={onChosen}
      testID="product-sizes"
    />
  );
}

const styles = StyleSheet.create({
  name: { paddingHorizontal: 2 },
});
