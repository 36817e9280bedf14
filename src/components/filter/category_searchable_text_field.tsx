import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../../config/colors';
import type { CategoryTree } from '../../models/category_tree';
import { Categories } from '../../providers/categories';
import { Products } from '../../providers/products';
import { useStore } from '../../providers/store_context';
import { AppText } from '../../widgets/app_text';
import { FieldSpinner } from '../field_spinner';
import { SearchDialog, SearchRows } from '../search_dialog';

/** The top-level categories whose title holds the text in any letter case; a category without one has "". */
export function searchCategories(categories: readonly CategoryTree[], text: string): CategoryTree[] {
  // Both sides are lowercased: "SH" becomes "sh" and finds "Shoes" but not "Hats". An empty text
  // is part of every title, so it keeps the whole list, untitled categories included.
  const query = text.toLowerCase();
  return categories.filter((category) => (category.title ?? '').toLowerCase().includes(query));
}

export interface CategorySearchableTextFieldProps {
  /**
   * Stands in the field while the value is empty, and serves again as label and placeholder of the
   * search box.
   */
  label: string;
  /**
   * The heading of the dialog, not a hint inside the field.
   */
  hint: string;
  /** The field's text, held by the owner so its reset empties it. */
  value: string;
  /**
   * Gets the whole category; the field shows the choice only once the owner passes a new value.
   */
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
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [searched, setSearched] = useState(false);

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
        <SearchDialog
          title={hint}
          query={query}
          onSearch={(text) => {
            setQuery(text);
            setSearched(true);
          }}
          searchLabel={label}
          onDismiss={() => setOpen(false)}
          testID="filter-category-dialog"
          searchTestID="filter-category-search"
        >
          <SearchRows
            rows={rows}
            idOf={(category) => category.id ?? ''}
            textOf={(category) => category.title ?? ''}
            onChoose={choose}
            testID="filter-category"
          />
        </SearchDialog>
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
});
