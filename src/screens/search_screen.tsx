/*
 * Draws a search field over a list of suggestions that lives in the quick search store. A typed
 * change is noted in a ref and in state, empties the list and starts a debounced send; when the
 * typing rests, the send reads the ref, records it as the last query and hands it to the store.
 * The screen then redraws from the store's loading flag and results. Two texts are kept apart: the
 * one in the field, and the last one sent, which the summary line names.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDebouncedCallback } from 'use-debounce';

import { DrawerScreen } from '../components/drawer_screen';
import { QuickSearchRow } from '../components/quick_search_row';
import { palette } from '../config/colors';
import { typeScale } from '../config/theme';
import { useS } from '../generated/l10n';
import { touchSlop } from '../helpers/accessibility';
import { isRtl, paddingStart, textAlignStart } from '../helpers/direction';
import type { ScreenProps } from '../navigation/route_params';
import { QuickSearch } from '../models/quick_search';
import { QuickSearchProvider } from '../providers/quick_search_provider';
import { useStore } from '../providers/store_context';
import { AppText } from '../widgets/app_text';
import { Spinner } from '../widgets/spinner';

/**
 * Counted from the latest change, so letters typed closer together than this end in one request.
 */
export const SEARCH_WAIT_MS = 300;

/** The quick search: suggestions for what is typed, asked for once the typing pauses. */
const CLEAR_ICON = 22;

export const SearchScreen = observer(function SearchScreen({ navigation }: ScreenProps<'/search'>) {
  const s = useS();
  const search = useStore(QuickSearchProvider);
  const insets = useSafeAreaInsets();
  // What the field shows; it can differ from lastQuery during the wait and after the clear button.
  const [text, setText] = useState('');
  // The text of the latest send. It is empty before the first send and after an emptied field was
  // sent, and the summary line is hidden in both cases.
  const [lastQuery, setLastQuery] = useState('');
  // The send reads the field as it is then, not the text that started the wait.
  const current = useRef('');

  const send = useDebouncedCallback(() => {
    const query = current.current;
    // Recorded before the reply arrives, so a search that fails still shows its query, with a
    // count of 0.
    setLastQuery(query);
    // Raised when the request starts, not at the first letter, so no spinner shows during the
    // typing pause. Nothing in this screen lowers it again: that is left to the provider's search.
    search.setLoading(true);
    void search.quickSearchResults(new QuickSearch(query));
  }, SEARCH_WAIT_MS);

  const onChangeText = (value: string) => {
    // Must come before the early return below, because a wait that is already running reads this
    // ref when it ends.
    current.current = value;
    setText(value);
    // Text equal to the last query starts no new wait, but it does not stop a running one. With
    // "tea" sent, typing "teas" and then "tea" within 300 ms leaves the wait of "teas" to send
    // "tea" again, which refills the list that "teas" emptied.
    if (value === lastQuery) return;
    // Done at once rather than in the send, so rows of the old query do not stand under a new text
    // for the length of the wait.
    search.clearList();
    send();
  };
  // Empties the field only: the list and the line stay until the next typed change.
  const clear = () => {
    // The ref and the state are set directly, without onChangeText, so no wait is started here. A
    // wait that is already running still ends in a send, and it then asks for the empty text.
    current.current = '';
    setText('');
  };

  // The strip on top is as high as the safe area inset, which puts the accent colour behind the
  // light status bar icons. The back arrow is flipped by a style when the layout runs right to
  // left.
  const bar = (
    <View>
      <StatusBar style="light" />
      <View style={[styles.statusStrip, { height: insets.top }]} />
      <View style={styles.bar}>
        <Pressable
          onPress={() => navigation.goBack()}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel={s.back}
          testID="search-back"
        >
          <MaterialIcons
            name="arrow-back"
            size={24}
            color={palette.text}
            style={isRtl() ? styles.mirrored : undefined}
          />
        </Pressable>
        <View style={styles.box}>
          <MaterialIcons name="search" size={22} color={palette.darkBlue} />
          <TextInput
            autoFocus
            value={text}
            onChangeText={onChangeText}
            placeholder={s.search2}
            placeholderTextColor={palette.hint}
            selectionColor={palette.darkBlue}
            cursorColor={palette.darkBlue}
            style={[styles.input, { textAlign: textAlignStart() }]}
            returnKeyType="search"
            testID="search-field"
          />
          <Pressable
            onPress={clear}
            accessibilityRole="button"
            accessibilityLabel={s.clear}
            hitSlop={touchSlop(CLEAR_ICON, CLEAR_ICON)}
            testID="search-clear"
          >
            <MaterialIcons name="close" size={CLEAR_ICON} color={palette.darkBlue} />
          </Pressable>
        </View>
      </View>
    </View>
  );

  // The spinner takes the place of both the line and the list, so a finished search mounts a new
  // list that starts at its top. On a new opening the store may still hold rows while lastQuery is
  // empty, and those rows then show without a line above them. An item without an id gets a key
  // from its index, such as "none-2". Taps are passed on while the keyboard is up, so the first
  // tap on a row opens it instead of just closing the keyboard.
  return (
    <DrawerScreen appBar={bar} testID="search-screen">
      <View style={[styles.body, paddingStart(8)]}>
        {search.isLoading ? (
          <Spinner style={styles.spinner} color={palette.darkBlue} testID="search-loading" />
        ) : (
          <>
            {lastQuery !== '' && (
              <View style={styles.summary} testID="search-summary">
                <AppText>{s.found}</AppText>
                <AppText bold color={palette.darkBlue}>
                  {String(search.results.length)}
                </AppText>
                <AppText bold color={palette.darkBlue}>
                  {s.product_s}
                </AppText>
                <AppText>{s.matching}</AppText>
                <AppText bold color={palette.darkBlue} numberOfLines={1} style={styles.query}>
                  {lastQuery}
                </AppText>
              </View>
            )}
            <View style={styles.gap} />
            <FlatList
              data={search.results}
              keyExtractor={(item, index) => `${item.id ?? `none-${index}`}`}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item, index }) => <QuickSearchRow item={item} testID={`search-row-${index}`} />}
              style={styles.list}
            />
          </>
        )}
      </View>
    </DrawerScreen>
  );
});

/**
 * A long query is the part of the summary that gives way: it may shrink and is held to one line,
 * so the count and the words around it keep their room.
 */
const styles = StyleSheet.create({
  statusStrip: { backgroundColor: palette.accent },
  bar: {
    height: 60,
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingEnd: 8,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    backgroundColor: palette.fieldFill,
    paddingHorizontal: 8,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  // The box is the field's frame: no second focus outline in the browser.
  input: {
    outlineWidth: 0,
    flex: 1,
    paddingVertical: 8,
    paddingHorizontal: 8,
    fontSize: typeScale.body,
    color: palette.text,
  },
  body: { flex: 1, backgroundColor: palette.white },
  spinner: { margin: 8 },
  summary: {
    height: 40,
    margin: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
  },
  query: { flexShrink: 1 },
  gap: { height: 5 },
  list: { flex: 1 },
});
