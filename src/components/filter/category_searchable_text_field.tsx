import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Portal, TextInput } from 'react-native-paper';

import { appState } from '../../config/app_state';
import { palette } from '../../config/colors';
import { typeScale } from '../../config/theme';
import { isRtl, textAlignStart } from '../../helpers/direction';
import type { CategoryTree } from '../../models/category_tree';
import { Categories } from '../../providers/categories';
import { Products } from '../../providers/products';
import { useStore } from '../../providers/store_context';
import { AppText } from '../../widgets/app_text';
import { DirectionRoot } from '../../widgets/direction_root';
import { SearchIcon } from '../checkout/searchable_text_field';
import { FieldSpinner } from '../field_spinner';
import { AppDialog } from '../dialogs/app_dialog';

/** The top-level categories whose title holds the text in any letter case; a category without one has "". */
export function searchCategories(categories: readonly CategoryTree[], text: string): CategoryTree[] {
  const query = text.toLowerCase();
  return categories.filter((category) => (category.title ?? '').toLowerCase().includes(query));
}

export interface CategorySearchableTextFieldProps {
  label: string;
  hint: string;
  /** The field's text, held by the owner so its reset empties it. */
  value: string;
  onChosen: (category: CategoryTree) => void;
}

/**
 * A read-only field that opens a searchable list of the top-level categories. It stays mounted while the
 * listing loads (a spinner takes its place), so the search text is kept for the next opening.
 */
export const CategorySearchableTextField = observer(function CategorySearchableTextField({
  label,
  hint,
  value,
  onChosen,
}: CategorySearchableTextFieldProps) {
  const products = useStore(Products);
  const categories = useStore(Categories);
  const { height } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [searched, setSearched] = useState(false);
  const rtl = isRtl();
  const searchIcon = <TextInput.Icon icon={SearchIcon} />;

  const rows = searched ? searchCategories(categories.categories, query) : categories.categories;
  const choose = (category: CategoryTree) => {
    setOpen(false);
    onChosen(category);
  };

  if (products.isLoading) return <FieldSpinner testID="filter-category-loading" />;
  return (
    <View>
      <Pressable
        onPress={() => setOpen(true)}
        style={styles.field}
        accessibilityRole="button"
        testID="filter-category"
      >
        {value === '' ? (
          <AppText color={palette.hint} numberOfLines={1}>
            {label}
          </AppText>
        ) : (
          <AppText numberOfLines={1} testID="filter-category-value">
            {value}
          </AppText>
        )}
      </Pressable>
      {open && (
        // The dialog is drawn outside the screens, so it takes the language's direction itself.
        <Portal>
          <DirectionRoot rtl={rtl} lang={appState.langCode}>
            <AppDialog
              visible
              onDismiss={() => setOpen(false)}
              style={styles.dialog}
              testID="filter-category-dialog"
            >
              <AppText variant="title" style={styles.title}>
                {hint}
              </AppText>
              <View style={styles.content}>
                {/* As the country, state and area pickers' search: a hint, no floating label, which the
                    outline cuts through in Arabic. */}
                <TextInput
                  mode="outlined"
                  placeholder={label}
                  accessibilityLabel={label}
                  value={query}
                  onChangeText={(text) => {
                    setQuery(text);
                    setSearched(true);
                  }}
                  left={rtl ? undefined : searchIcon}
                  right={rtl ? searchIcon : undefined}
                  outlineStyle={styles.searchOutline}
                  outlineColor={palette.hint}
                  activeOutlineColor={palette.darkBlue}
                  style={[styles.search, { textAlign: textAlignStart() }]}
                  testID="filter-category-search"
                />
                <View style={styles.gap} />
                <FlatList
                  data={rows}
                  keyExtractor={(category, index) => `${index}:${category.id ?? ''}`}
                  keyboardShouldPersistTaps="handled"
                  style={{ maxHeight: height * 0.5 }}
                  renderItem={({ item, index }) => (
                    <Pressable
                      onPress={() => choose(item)}
                      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
                      accessibilityRole="button"
                      testID={`filter-category-row-${index}`}
                    >
                      <AppText variant="subtitle">{item.title ?? ''}</AppText>
                    </Pressable>
                  )}
                />
              </View>
            </AppDialog>
          </DirectionRoot>
        </Portal>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    backgroundColor: palette.fieldFill,
    paddingHorizontal: 12,
    minHeight: 50,
    justifyContent: 'center',
  },
  dialog: { backgroundColor: palette.white, borderRadius: 8 },
  title: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 12 },
  content: { paddingHorizontal: 24, paddingBottom: 16 },
  search: { backgroundColor: palette.white, fontSize: typeScale.subtitle, height: 48 },
  searchOutline: { borderRadius: 25 },
  gap: { height: 8 },
  row: { paddingVertical: 12, paddingHorizontal: 4 },
  rowPressed: { backgroundColor: palette.pressed },
});
