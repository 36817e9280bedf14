import { useState } from 'react';

import { useS } from '../../generated/l10n';
import { AppDropdownInput } from '../app_dropdown_input';

/** The sort keys, in the order of the labels after the placeholder. */
export const SORT_KEYS = ['popular', 'max-price', 'min-price', 'a-z', 'z-a'] as const;

/** The sort key of a label's place in the list; none for the placeholder. */
export const sortKeyAt = (index: number): string | undefined =>
  index === 0 ? undefined : SORT_KEYS[index - 1];

/** The sort orders; a reset makes it afresh (its owner changes its key). */
export function SortingDropdown({ onChanged }: { onChanged: (key: string, unused: boolean) => void }) {
  const s = useS();
  const labels = [s.selectSorting, s.popular, s.maxPrice, s.minPrice, s.aZ, s.zA];
  const [selected, setSelected] = useState(0);

  const pick = (label: string) => {
    const index = labels.indexOf(label);
    const key = sortKeyAt(index);
    // The placeholder keeps the order chosen before.
    if (key === undefined) return;
    setSelected(index);
    onChanged(key, false);
  };

  return (
    <AppDropdownInput
      hint={labels[0] ?? ''}
      options={labels}
      value={selected === 0 ? '' : labels[selected]}
      getLabel={(label) => label}
      onChanged={pick}
      testID="filter-sorting"
    />
  );
}
