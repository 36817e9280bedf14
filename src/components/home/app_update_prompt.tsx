/*
 * Renders its children unchanged and lays an update dialog over them through a portal. The open
 * state lives in HomeProvider, not here: the dialog is visible while the store's update is not
 * null. The three buttons and the dismissal all hand a choice to answerUpdate, and nothing in this
 * component hides the dialog itself, so it goes away only when the store's update becomes null.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { appState } from '../../config/app_state';
import { palette } from '../../config/colors';
import { useS } from '../../generated/l10n';
import { textButtonSlop } from '../../helpers/accessibility';
import { HomeProvider, type UpdateAnswer } from '../../providers/home_provider';
import { useStore } from '../../providers/store_context';
import { AppText } from '../../widgets/app_text';
import { updateMessage, updateTexts } from './app_update_texts';
import { AppDialog } from '../dialogs/app_dialog';

/**
 * Wraps the home page: when the store has a newer version, a dialog offers to ignore it, to be reminded
 * later or to update, with the release notes, in the interface language. A tap beside it leaves it open;
 * the back key answers "later", as leaving it for now does.
 */
export const AppUpdatePrompt = observer(function AppUpdatePrompt({ children }: { children: ReactNode }) {
  const s = useS();
  const home = useStore(HomeProvider);
  // Null means there is nothing to offer. The dialog element is rendered even then, so whatever
  // reads the versions or the notes has to check for null first.
  const info = home.update;
  // These texts follow the language code alone: "en" gives English, any other code Arabic. Only
  // the app's name in the message comes from the general texts.
  const texts = updateTexts(appState.langCode);
  // Takes the choice first and returns the handler, so answer('later') in the markup only builds a
  // function during render; the store is called when that function runs.
  const answer = (choice: UpdateAnswer) => () => home.answerUpdate(choice);

  return (
    <>
      {children}
      <Portal>
        <AppDialog
          visible={info !== null}
          dismissable={false}
          dismissableBackButton
          onDismiss={answer('later')}
          testID="update-prompt"
        >
          <Dialog.Title>
            <AppText variant="title" bold>
              {texts.title}
            </AppText>
          </Dialog.Title>
          <Dialog.Content>
            {info !== null && (
              <AppText testID="update-prompt-message">
                {updateMessage(texts, s.appName, info.storeVersion, info.installedVersion)}
              </AppText>
            )}
            {info?.releaseNotes != null && info.releaseNotes !== '' && (
              <View style={styles.notes} testID="update-prompt-notes">
                <AppText bold>{texts.releaseNotes}</AppText>
                <AppText>{info.releaseNotes}</AppText>
              </View>
            )}
            <AppText style={styles.question}>{texts.question}</AppText>
          </Dialog.Content>
          <Dialog.Actions style={styles.actions}>
            <Button
              hitSlop={textButtonSlop}
              onPress={answer('ignore')}
              textColor={palette.darkBlue}
              testID="update-prompt-ignore"
            >
              {texts.ignore}
            </Button>
            <Button
              hitSlop={textButtonSlop}
              onPress={answer('later')}
              textColor={palette.darkBlue}
              testID="update-prompt-later"
            >
              {texts.later}
            </Button>
            <Button
              hitSlop={textButtonSlop}
              onPress={answer('update')}
              textColor={palette.red}
              testID="update-prompt-update"
            >
              {texts.update}
            </Button>
          </Dialog.Actions>
        </AppDialog>
      </Portal>
    </>
  );
});

/**
 * The actions wrap, so three buttons with long labels or large text move to another row instead of
 * running out of a narrow dialog.
 */
const styles = StyleSheet.create({
  notes: { marginTop: 12 },
  question: { marginTop: 12 },
  actions: { flexWrap: 'wrap' },
});
