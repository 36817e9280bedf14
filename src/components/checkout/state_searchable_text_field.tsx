import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { appState } from '../../config/app_state';
import type { Data } from '../../models/csa';
import { CSAProvider, Mode } from '../../providers/csa_provider';
import { useStore } from '../../providers/store_context';
import { SearchableTextField } from './searchable_text_field';
import { useTextChange, type TextController } from './text_controller';

export interface StateSearchableTextFieldProps {
  label: string;
  dialogTitle: string;
  controller: TextController;
  /** Followed: a change of the country text drops the state. */
  countryController: TextController;
  /** Emptied when a state is chosen. */
  areaController: TextController;
  /** Given the chosen state's record. */
  onChanged: (state: Data) => void;
  isSaved?: boolean;
  /** The message of the owner's last check of the form; none when the field passed. */
  error?: string;
  testID?: string;
}

/** The state picker, always required: a choice empties the area field and loads the state's areas. */
export const StateSearchableTextField = observer(function StateSearchableTextField({
  label,
  dialogTitle,
  controller,
  countryController,
  areaController,
  onChanged,
  isSaved = false,
  error,
  testID = 'state-field',
}: StateSearchableTextFieldProps) {
  const csa = useStore(CSAProvider);

  useTextChange([countryController.value], () => {
    console.log('clearState');
    const country = csa.selectedCountry;
    // Kept only while the text is both names of the chosen country, so nearly every change drops it.
    const kept = countryController.value === country.nameEn && countryController.value === country.nameAr;
    if (!kept) {
      csa.resetSelection(Mode.states);
      controller.onChangeText('');
    }
  });

  // The field always shows the store's state: empty after a reset, the saved one once an edit selects it.
  // Read after the drawing, once the field's start has reset the store's state: a state chosen on an
  // earlier form must not show for a moment, which would empty the area field.
  useEffect(() => {
    const shown = csa.selectedState.nameFor(appState.langCode);
    if (controller.value !== shown) controller.onChangeText(shown);
  });

  const choose = (state: Data) => {
    areaController.onChangeText('');
    controller.onChangeText(state.nameFor(appState.langCode));
    onChanged(state);
    csa.setSelectedState(state);
  };

  return (
    <SearchableTextField
      level={Mode.states}
      label={label}
      dialogTitle={dialogTitle}
      controller={controller}
      records={csa.states}
      isSaved={isSaved}
      error={error}
      onChoose={choose}
      testID={testID}
    />
  );
});
