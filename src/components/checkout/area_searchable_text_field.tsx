import { observer } from 'mobx-react-lite';

import { appState } from '../../config/app_state';
import type { Data } from '../../models/csa';
import { CSAProvider, Mode } from '../../providers/csa_provider';
import { useStore } from '../../providers/store_context';
import { SearchableTextField } from './searchable_text_field';
import { useTextChange, type TextController } from './text_controller';

export interface AreaSearchableTextFieldProps {
  label: string;
  dialogTitle: string;
  controller: TextController;
  /** Followed: a change of the country text drops the area unless it still names the chosen country. */
  countryController: TextController;
  /** Followed likewise, where the owner has a state field. */
  stateController?: TextController;
  /** Given the chosen area's master-list record, which carries the delivery fee. */
  onChanged: (area: Data) => void;
  isSaved?: boolean;
  /** The message of the owner's last check of the form; none when the field passed. */
  error?: string;
  testID?: string;
}

/** The area picker over the chosen state's areas. */
export const AreaSearchableTextField = observer(function AreaSearchableTextField({
  label,
  dialogTitle,
  controller,
  countryController,
  stateController,
  onChanged,
  isSaved = false,
  error,
  testID = 'area-field',
}: AreaSearchableTextFieldProps) {
  const csa = useStore(CSAProvider);

  useTextChange([countryController.value, stateController?.value], () => {
    console.log('clearArea');
    const lang = appState.langCode;
    // The texts show names in the interface language, so that is the name they are compared with.
    const kept =
      countryController.value === csa.selectedCountry.nameFor(lang) &&
      (stateController === undefined || stateController.value === csa.selectedState.nameFor(lang));
    if (!kept) {
      csa.resetSelection(Mode.areas);
      controller.onChangeText('');
    }
  });

  const choose = (area: Data) => {
    controller.onChangeText(area.nameFor(appState.langCode));
    // The chosen record by its id, never by its name: two areas may share one.
    onChanged(csa.getMasterAreaByID(String(area.id)) ?? area);
    csa.setSelectedArea(area);
  };

  return (
    <SearchableTextField
      level={Mode.areas}
      label={label}
      dialogTitle={dialogTitle}
      controller={controller}
      records={csa.areas}
      isSaved={isSaved}
      error={error}
      onChoose={choose}
      testID={testID}
    />
  );
});
