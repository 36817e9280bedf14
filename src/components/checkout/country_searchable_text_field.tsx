import { observer } from 'mobx-react-lite';

import { appState } from '../../config/app_state';
import type { Data } from '../../models/csa';
import { CSAProvider, Mode } from '../../providers/csa_provider';
import { useStore } from '../../providers/store_context';
import { SearchableTextField } from './searchable_text_field';
import type { TextController } from './text_controller';

export interface CountrySearchableTextFieldProps {
  label: string;
  dialogTitle: string;
  controller: TextController;
  /** Emptied when a country is chosen. */
  areaController: TextController;
  /** Emptied too when a country is chosen, where the owner has a state field. */
  stateFieldController?: TextController;
  /** Given the chosen country's record. */
  onChanged: (country: Data) => void;
  isSaved?: boolean;
  /** The message of the owner's last check of the form; none when the field passed. */
  error?: string;
  testID?: string;
}

/** The country picker: a choice empties the area (and state) field and loads the country's states. */
export const CountrySearchableTextField = observer(function CountrySearchableTextField({
  label,
  dialogTitle,
  controller,
  areaController,
  stateFieldController,
  onChanged,
  isSaved = false,
  error,
  testID = 'country-field',
}: CountrySearchableTextFieldProps) {
  const csa = useStore(CSAProvider);

  const choose = (country: Data) => {
    areaController.onChangeText('');
    stateFieldController?.onChangeText('');
    controller.onChangeText(country.nameFor(appState.langCode));
    onChanged(country);
    csa.setSelectedCountry(country, { loadStates: true });
  };

  return (
    <SearchableTextField
      level={Mode.countries}
      label={label}
      dialogTitle={dialogTitle}
      controller={controller}
      records={csa.countries}
      isSaved={isSaved}
      error={error}
      onChoose={choose}
      testID={testID}
    />
  );
});
