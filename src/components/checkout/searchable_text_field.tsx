import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { appState } from '../../config/app_state';
import { palette } from '../../config/colors';
import { useS, type S } from '../../generated/l10n';
import { invalidFieldProps } from '../../helpers/accessibility';
import { FieldRules, type FieldRule } from '../../helpers/form_validators';
import type { Data } from '../../models/csa';
import { CSAProvider, Mode } from '../../providers/csa_provider';
import { useStore } from '../../providers/store_context';
import { AppText } from '../../widgets/app_text';
import { FieldErrorText } from '../field_error_text';
import { FieldSpinner } from '../field_spinner';
import { SearchDialog, SearchRows } from '../search_dialog';
import type { TextController } from './text_controller';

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
        <RecordsDialog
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

interface RecordsDialogProps {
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

const RecordsDialog = observer(function RecordsDialog({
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
}: RecordsDialogProps) {
  const s = useS();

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
      <SearchRows
        rows={rows}
        idOf={(record) => record.id}
        textOf={(record) => record.nameFor(appState.langCode)}
        onChoose={onChoose}
        testID={testID}
      />
    );
  }

  return (
    <SearchDialog
      title={title}
      query={query}
      onSearch={onSearch}
      searchLabel={s.search}
      returnKeyType="search"
      onDismiss={onDismiss}
      testID={testID}
      searchTestID={`${testID}-search`}
    >
      {body}
    </SearchDialog>
  );
});

const styles = StyleSheet.create({
  field: {
    backgroundColor: palette.fieldFill,
    paddingHorizontal: FIELD_INSET,
    minHeight: 50,
    justifyContent: 'center',
  },
  message: { paddingVertical: 24, alignItems: 'center' },
});
