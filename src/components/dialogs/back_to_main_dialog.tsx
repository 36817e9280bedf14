import { observer } from 'mobx-react-lite';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useS } from '../../generated/l10n';
import { textButtonSlop } from '../../helpers/accessibility';
import { textAlignStart } from '../../helpers/direction';
import { AppText } from '../../widgets/app_text';
import { AppDialog } from './app_dialog';

export interface BackToMainDialogProps {
  visible: boolean;
  /** No, or the dialog dismissed: the screen stays. */
  onStay: () => void;
  onLeave: () => void;
  /** The dialog is `<testID>-dialog`, its buttons `<testID>-no` and `<testID>-yes`. */
  testID: string;
}

/** "Are you sure? Go back to Main Screen", with No and Yes. */
export const BackToMainDialog = observer(function BackToMainDialog({
  visible,
  onStay,
  onLeave,
  testID,
}: BackToMainDialogProps) {
  const s = useS();
  return (
    <Portal>
      <AppDialog visible={visible} onDismiss={onStay} testID={`${testID}-dialog`}>
        <Dialog.Title style={{ textAlign: textAlignStart() }}>{s.areYouSure}</Dialog.Title>
        <Dialog.Content>
          <AppText variant="subtitle">{s.goBackToMainScreen}</AppText>
        </Dialog.Content>
        <Dialog.Actions>
          <Button hitSlop={textButtonSlop} onPress={onStay} testID={`${testID}-no`}>
            {s.no}
          </Button>
          <Button hitSlop={textButtonSlop} onPress={onLeave} testID={`${testID}-yes`}>
            {s.yes}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
});
