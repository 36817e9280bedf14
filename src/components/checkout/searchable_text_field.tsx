import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Portal, TextInput } from 'react-native-paper';

import { appState } from '../../config/app_state';
import { palette } from '../../config/colors';
import { typeScale } from '../../config/theme';
import { useS, type S } from '../../generated/l10n';
import { invalidFieldProps } from '../../helpers/accessibility';
import { isRtl, textAlignStart } from '../../helpers/direction';
import { FieldRules, type FieldRule } from '../../helpers/form_validators';
import type { Data } from '../../models/csa';
import { CSAProvider, Mode } from '../../providers/csa_provider';
import { useStore } from '../../providers/store_context';
import { AppText } from '../../widgets/app_text';
import { DirectionRoot } from '../../widgets/direction_root';
import { FieldErrorText } from '../field_error_text';
import { FieldSpinner } from '../field_spinner';
import type { TextController } from './text_controller';
import { AppDialog } from '../dialogs/app_dialog';

// Where the field's text starts; its message under it starts there too.
const FIELD_INSET = 12;
// The state and area dialogs say this while the store loads, in every language.
const NO_RECORDS_FIXED = 'No records found';

/**
 * The checks of a picker for its owner's form: an empty state always fails; an empty country or area only
 * where the owner requires it.
 */
export function pickerRules(level: Mode, isRequired: boolean, s: S): readonly FieldRule[] {
  if (level === Mode.states) return [FieldRules.required(s.chooseYourState)];
  if (!isRequired) return [];
  return [FieldRules.required(level === Mode.countries ? s.chooseYourCountry : s.chooseYourArea)];
}

/** The records whose English or Arabic name holds the search text, in list order. */
export function searchRecords(records: readonly Data[], query: string): Data[] {
  return records.filter((record) => record.matchesSearch(query));
}

export interface SearchableTextFieldProps {
  level: Mode;
  /** Shown as the hint while the field is empty. */
  label: string;
  dialogTitle: string;
  controller: TextController;
  /** The store's full list of this level. */
  records: readonly Data[];
  /** The field shows a saved address: the store counts as loading until its next answer. */
  isSaved: boolean;
  /** The message of the owner's last check of the form; none when the field passed. */
  error: string | undefined;
  /** A row was chosen: the level's own steps (texts, callback, store selection). */
  onChoose: (record: Data) => void;
  testID: string;
}

/**
 * A read-only field that opens a searchable list of countries, states or areas. It stays mounted while the
 * store loads (a spinner takes its place), so its state is kept.
 */
export const SearchableTextField = observer(function SearchableTextField({
  level,
  label,
  dialogTitle,
  controller,
  records,
  isSaved,
  error,
  onChoose,
  testID,
}: SearchableTextFieldProps) {
  const csa = useStore(CSAProvider);
  // Before the first drawing, as the field starts: so a saved address shows spinners from the first frame.
  useState(() => csa.startPicker(level, isSaved));
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [searched, setSearched] = useState(false);

  // Each opening starts with an empty search: a text kept from before may match nothing of a new list.
  const openDialog = () => {
    setQuery('');
    setSearched(false);
    setOpen(true);
  };
  const search = (text: string) => {
    setQuery(text);
    setSearched(true);
  };
  const choose = (record: Data) => {
    setOpen(false);
    onChoose(record);
  };

  const field = csa.isLoading ? (
    <FieldSpinner testID={`${testID}-loading`} />
  ) : (
    <Pressable
      onPress={openDialog}
      style={styles.field}
      accessibilityRole="button"
      {...invalidFieldProps(error, `${testID}-error`)}
      testID={testID}
    >
      {controller.value === '' ? (
        <AppText color={palette.hint} numberOfLines={1} testID={`${testID}-hint`}>
          {label}
        </AppText>
      ) : (
        <AppText numberOfLines={1} testID={`${testID}-value`}>
          {controller.value}
        </AppText>
      )}
    </Pressable>
  );

  return (
    <View>
      {field}
      {error !== undefined && <FieldErrorText inset={FIELD_INSET} text={error} testID={`${testID}-error`} />}
      {open && (
        <SearchDialog
          level={level}
          title={dialogTitle}
          query={query}
          onSearch={search}
          rows={searched ? searchRecords(records, query) : records}
          storeListEmpty={records.length === 0}
          loading={csa.isLoading}
          onChoose={choose}
          onDismiss={() => setOpen(false)}
          testID={`${testID}-dialog`}
        />
      )}
    </View>
  );
});

interface SearchDialogProps {
  level: Mode;
  title: string;
  query: string;
  onSearch: (text: string) => void;
  rows: readonly Data[];
  storeListEmpty: boolean;
  loading: boolean;
  onChoose: (record: Data) => void;
  onDismiss: () => void;
  testID: string;
}

const SearchDialog = observer(function SearchDialog({
  level,
  title,
  query,
  onSearch,
  rows,
  storeListEmpty,
  loading,
  onChoose,
  onDismiss,
  testID,
}: SearchDialogProps) {
  const s = useS();
  const { height } = useWindowDimensions();
  const rtl = isRtl();
  const searchIcon = <TextInput.Icon icon={SearchIcon} />;

  let body;
  if (loading) {
    body = (
      <AppText align="center" style={styles.message} testID={`${testID}-no-records`}>
        {level === Mode.countries ? s.noRecordsFound : NO_RECORDS_FIXED}
      </AppText>
    );
  } else if (level !== Mode.countries && storeListEmpty) {
    body = (
      <View style={styles.message} testID={`${testID}-loading`}>
        <ActivityIndicator accessibilityLabel={s.loading} />
      </View>
    );
  } else if (rows.length === 0) {
    body = (
      <AppText align="center" color={palette.hint} style={styles.message} testID={`${testID}-no-match`}>
        {s.noRecordsFound}
      </AppText>
    );
  } else {
    body = (
      <FlatList
        data={rows}
        keyExtractor={(record, index) => `${index}:${record.id}`}
        keyboardShouldPersistTaps="handled"
        style={{ maxHeight: height * 0.5 }}
        renderItem={({ item, index }) => (
          <Pressable
            onPress={() => onChoose(item)}
            style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            accessibilityRole="button"
            testID={`${testID}-row-${index}`}
          >
            <AppText variant="subtitle">{item.nameFor(appState.langCode)}</AppText>
          </Pressable>
        )}
      />
    );
  }

  // The dialog is drawn outside the screens, so it takes the language's direction itself.
  return (
    <Portal>
      <DirectionRoot rtl={rtl} lang={appState.langCode}>
        <AppDialog visible onDismiss={onDismiss} style={styles.dialog} testID={testID}>
          <AppText variant="title" style={styles.title}>
            {title}
          </AppText>
          <View style={styles.content}>
            <TextInput
              mode="outlined"
              value={query}
              onChangeText={onSearch}
              placeholder={s.search}
              accessibilityLabel={s.search}
              left={rtl ? undefined : searchIcon}
              right={rtl ? searchIcon : undefined}
              outlineStyle={styles.searchOutline}
              outlineColor={palette.hint}
              activeOutlineColor={palette.darkBlue}
              style={[styles.search, { textAlign: textAlignStart() }]}
              keyboardType="default"
              returnKeyType="search"
              testID={`${testID}-search`}
            />
            <View style={styles.gap} />
            {body}
          </View>
        </AppDialog>
      </DirectionRoot>
    </Portal>
  );
});

/** The search icon of a search box. */
export function SearchIcon({ size, color }: { size: number; color: string }) {
  return <MaterialIcons name="search" size={size} color={color} />;
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: palette.fieldFill,
    paddingHorizontal: FIELD_INSET,
    minHeight: 50,
    justifyContent: 'center',
  },
  dialog: { backgroundColor: palette.white, borderRadius: 8 },
  title: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 12 },
  content: { paddingHorizontal: 24, paddingBottom: 16 },
  search: { backgroundColor: palette.white, fontSize: typeScale.subtitle, height: 48 },
  searchOutline: { borderRadius: 25 },
  gap: { height: 8 },
  message: { paddingVertical: 24, alignItems: 'center' },
  row: { paddingVertical: 12, paddingHorizontal: 4 },
  rowPressed: { backgroundColor: palette.pressed },
});
