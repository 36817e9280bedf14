/*
 * Draws a dialog in a portal over the page, with a search field above a list of suggestions. Each
 * edit goes two ways: into local state, which the field shows, and to the location store through
 * typePlace, whose predictions feed the list. A tap on a row hands that prediction to onChoose.
 * The dialog is visible for as long as this component is mounted, so closing it after a choice or
 * a dismissal is left to the owner.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Portal, TextInput } from 'react-native-paper';

import { appState } from '../config/app_state';
import { palette } from '../config/colors';
import { typeScale } from '../config/theme';
import { useS } from '../generated/l10n';
import { isRtl, textAlignStart } from '../helpers/direction';
import { LocationProvider } from '../providers/location_provider';
import type { PlacePrediction } from '../providers/platform/place_search_types';
import { useStore } from '../providers/store_context';
import { AppText } from '../widgets/app_text';
import { DirectionRoot } from '../widgets/direction_root';
import { AppDialog } from './dialogs/app_dialog';
import { SearchIcon } from './search_dialog';

export interface PlaceSearchOverlayProps {
  /**
   * Gets the prediction object as the store listed it, not the text typed so far.
   */
  onChoose: (prediction: PlacePrediction) => void;
  onDismiss: () => void;
}

/** The place search over the map: a search box and the suggestions for what was typed last. */
export const PlaceSearchOverlay = observer(function PlaceSearchOverlay({
  onChoose,
  onDismiss,
}: PlaceSearchOverlayProps) {
  const s = useS();
  const places = useStore(LocationProvider);
  // Caps the list at half the window: a height of 800 gives it at most 400, and longer results
  // scroll inside that.
  const { height } = useWindowDimensions();
  // Starts empty at each mount. The predictions live in the store and are not cleared here, so the
  // two do not start afresh together.
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const rtl = isRtl();
  // Goes into the left slot when rtl is false and into the right one when it is true, which keeps
  // it where reading starts.
  const searchIcon = <TextInput.Icon icon={SearchIcon} />;

  // The field is controlled by text, so without setText a keystroke would not stay visible. The
  // store gets the same raw string, untrimmed, and the empty one too when the field is cleared.
  const type = (next: string) => {
    setText(next);
    places.typePlace(next);
  };

  // Drawn outside the screens, so it takes the language's direction itself.
  return (
    <Portal>
      <DirectionRoot rtl={rtl} lang={appState.langCode}>
        <AppDialog visible onDismiss={onDismiss} style={styles.dialog} testID="place-search">
          <View style={styles.content}>
            <TextInput
              mode="outlined"
              value={text}
              onChangeText={type}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              placeholder={s.search}
              accessibilityLabel={s.search}
              autoFocus
              left={rtl ? undefined : searchIcon}
              right={rtl ? searchIcon : undefined}
              outlineStyle={styles.outline}
              outlineColor={focused ? palette.white : palette.transparent}
              activeOutlineColor={palette.white}
              style={[styles.input, { textAlign: textAlignStart() }]}
              returnKeyType="search"
              testID="place-search-input"
            />
            <FlatList
              data={places.predictions}
              keyExtractor={(item, index) => `${index}:${item.placeId}`}
              keyboardShouldPersistTaps="handled"
              style={{ maxHeight: height * 0.5 }}
              renderItem={({ item, index }) => (
                <Pressable
                  onPress={() => onChoose(item)}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                  accessibilityRole="button"
                  testID={`place-search-row-${index}`}
                >
                  <MaterialIcons name="place" size={20} color={palette.hint} />
                  <AppText style={styles.rowText} numberOfLines={2}>
                    {item.description}
                  </AppText>
                </Pressable>
              )}
            />
          </View>
        </AppDialog>
      </DirectionRoot>
    </Portal>
  );
});

/**
 * In rowText, flex 1 gives the description the width the icon leaves, so a long one wraps within
 * the row.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.white, borderRadius: 8, alignSelf: 'stretch', marginHorizontal: 12 },
  content: { padding: 12 },
  input: { backgroundColor: palette.fieldFill, fontSize: typeScale.subtitle, height: 48 },
  outline: { borderRadius: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 4 },
  rowText: { flex: 1, marginStart: 8 },
  pressed: { backgroundColor: palette.pressed },
});
