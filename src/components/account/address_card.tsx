import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../../config/colors';
import { useS, type S } from '../../generated/l10n';
import { touchSlop } from '../../helpers/accessibility';
import type { Data } from '../../models/address';
import { AppText } from '../../widgets/app_text';
import { iconAssets } from '../../widgets/icon_assets';

/** The primary address is the one whose flag reads "1". */
export const isPrimaryAddress = (data: Data): boolean => String(data.isDefault) === '1';

/**
 * The card's address line: the country, state and area names, then each labelled part, every piece
 * followed by ", ". A part the record does not hold is left out; one held as an empty text keeps its
 * label, so the line shows the backend holds it empty.
 */
export function addressCardText(data: Data, s: S): string {
  const names = [data.countryName, data.stateName, data.areaName];
  const labelled: [string, string | undefined][] = [
    [s.block, data.block],
    [s.avenue, data.avenue],
    [s.street, data.street],
    [s.propertyNo, data.house],
    [s.floor, data.floor],
    [s.landmark, data.landmark],
  ];
  let text = '';
  for (const name of names) if (name !== undefined) text += `${name}, `;
  for (const [label, value] of labelled) if (value !== undefined) text += `${label} ${value}, `;
  return text;
}

const ICON = 20;
const EDIT_PADDING = 6;
const DELETE_PADDING = 4;

export interface AddressCardProps {
  data: Data;
  onEdit: () => void;
  onDelete: () => void;
}

/** One saved address of the book: its title, the edit action (and delete, but not for the primary one). */
export const AddressCard = observer(function AddressCard({ data, onEdit, onDelete }: AddressCardProps) {
  const s = useS();
  const primary = isPrimaryAddress(data);
  const testID = `address-card-${data.id ?? ''}`;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.titleRow}>
        <AppText bold color={palette.black} style={styles.fill} testID={`${testID}-title`}>
          {data.title ?? ''}
        </AppText>
        {primary && (
          <Image
            // The tick says this is the primary address.
            accessible
            accessibilityLabel={s.primaryAddress}
            source={iconAssets['ic_selected.png']}
            style={styles.selected}
            contentFit="contain"
            testID={`${testID}-primary`}
          />
        )}
        <Pressable
          onPress={onEdit}
          accessibilityRole="button"
          accessibilityLabel={s.editAddress}
          hitSlop={touchSlop(ICON + 2 * EDIT_PADDING, ICON + 2 * EDIT_PADDING)}
          style={styles.editBox}
          testID={`${testID}-edit`}
        >
          {/* The drawn pencil is dark: on the dark-blue box it shows only in white. */}
          <Image
            accessibilityLabel=""
            source={iconAssets['ic_edit.png']}
            style={styles.icon}
            tintColor={palette.white}
            contentFit="contain"
            testID={`${testID}-edit-icon`}
          />
        </Pressable>
        {!primary && (
          <Pressable
            onPress={onDelete}
            accessibilityRole="button"
            accessibilityLabel={s.delete}
            hitSlop={touchSlop(ICON + 2 * DELETE_PADDING, ICON + 2 * DELETE_PADDING)}
            style={styles.delete}
            testID={`${testID}-delete`}
          >
            <Image
              accessibilityLabel=""
              source={iconAssets['ic_close.png']}
              style={styles.icon}
              contentFit="contain"
            />
          </Pressable>
        )}
      </View>
      <View style={styles.addressRow}>
        <AppText color={palette.text}>{s.address}</AppText>
        {/* Whole, however many lines a narrow screen needs: the card is the only place the address shows. */}
        <AppText color={palette.hint} style={styles.addressText} testID={`${testID}-address`}>
          {addressCardText(data, s)}
        </AppText>
        <View style={styles.bar} />
      </View>
      <View style={styles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { paddingTop: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  fill: { flex: 1 },
  selected: { width: 25, height: 25, marginEnd: 10 },
  editBox: { backgroundColor: palette.darkBlue, padding: EDIT_PADDING, borderRadius: 2 },
  delete: { marginStart: 10, padding: DELETE_PADDING },
  icon: { width: ICON, height: ICON },
  addressRow: { flexDirection: 'row', alignItems: 'stretch', marginTop: 8 },
  addressText: { flex: 1, marginStart: 10 },
  bar: { width: 5, backgroundColor: palette.darkBlue, marginStart: 8 },
  divider: { height: 1, backgroundColor: palette.tileBorder, marginTop: 10 },
});
