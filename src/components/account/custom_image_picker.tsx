import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { palette } from '../../config/colors';
import { useS } from '../../generated/l10n';
import { textAlignStart } from '../../helpers/direction';
import { AccountProvider } from '../../providers/account_provider';
import type { PickedImage, PickSource } from '../../providers/platform/image_picker_types';
import { useStore } from '../../providers/store_context';
import { AppText } from '../../widgets/app_text';
import { AppDialog } from '../dialogs/app_dialog';

export interface CustomImagePickerProps {
  /** The view a tap on which offers the camera and the gallery (the avatar). */
  children: ReactNode;
  /** Called with the picked photo; not called when nothing was picked. */
  onPicked: (file: PickedImage) => void;
  testID: string;
}

/** Wraps the profile photo: a tap asks where the new photo comes from, then takes it from there. */
export const CustomImagePicker = observer(function CustomImagePicker({
  children,
  onPicked,
  testID,
}: CustomImagePickerProps) {
  const s = useS();
  const account = useStore(AccountProvider, { listen: false });
  const [open, setOpen] = useState(false);
  // The dialog stays up while the system picker is open and closes once it has returned.
  const [picking, setPicking] = useState(false);

  const pick = async (source: PickSource) => {
    if (picking) return;
    setPicking(true);
    const file = await account.pickProfileImage(source);
    setPicking(false);
    setOpen(false);
    if (file !== null) onPicked(file);
  };

  const choice = (label: string, source: PickSource) => (
    <Pressable
      onPress={() => void pick(source)}
      disabled={picking}
      accessibilityRole="button"
      style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
      testID={`${testID}-${source}`}
    >
      <AppText variant="subtitle" color={palette.text}>
        {label}
      </AppText>
    </Pressable>
  );

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="imagebutton"
        accessibilityLabel={s.options}
        testID={testID}
      >
        {children}
      </Pressable>
      <Portal>
        <AppDialog
          visible={open}
          onDismiss={() => {
            if (!picking) setOpen(false);
          }}
          style={styles.dialog}
          testID={`${testID}-dialog`}
        >
          <Dialog.Title style={{ textAlign: textAlignStart() }}>{s.options}</Dialog.Title>
          <Dialog.Content>
            {choice(s.captureImageFromCamera, 'camera')}
            {choice(s.takeImageFromGallery, 'gallery')}
          </Dialog.Content>
        </AppDialog>
      </Portal>
    </>
  );
});

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.white },
  choice: { paddingVertical: 12 },
  pressed: { backgroundColor: palette.pressed },
});
