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
  isRequired?: boolean;
  showError?: boolean;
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
  isRequired = false,
  showError = false,
  testID = 'country-field',
}: CountrySearchableTextFieldProps) {
  const csa = useStore(CSAProvider);

  const choose = (country: Data) => {
    areaController.setText('');
    stateFieldController?.setText('');
    controller.setText(country.nameFor(appState.langCode));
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
      isRequired={isRequired}
      showError={showError}
      onChoose={choose}
      testID={testID}
    />
  );
});
