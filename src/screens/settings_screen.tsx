/*
 * Draws two settings rows with one shared row component. Pressing the language row has the splash
 * store switch the language, then goes to the route the store hands back. The notifications switch
 * touches nothing but this screen's own state. Whether a row can be pressed as a whole depends on
 * whether it was given a press handler.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { ActionsOptions, buildAppBar } from '../components/app_bar';
import { DrawerScreen } from '../components/drawer_screen';
import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import { goto } from '../helpers/parsers';
import type { ScreenProps } from '../navigation/route_params';
import { SplashProvider } from '../providers/splash_provider';
import { useStore } from '../providers/store_context';
import { AppText } from '../widgets/app_text';
import { iconAssets, type IconFile } from '../widgets/icon_assets';

/** The interface language, which restarts the app at the splash screen, and the notifications switch. */
export const SettingsScreen = observer(function SettingsScreen(_props: ScreenProps<'/settings'>) {
  const s = useS();
  // The screen calls a method on this store and draws nothing from it, so it has no need to follow
  // its changes.
  const splash = useStore(SplashProvider, { listen: false });
  // Lives as long as the screen: every new settings screen shows it on.
  const [notificationsOn, setNotificationsOn] = useState(true);

  // The store makes the switch first and answers with a route and its parameters, so where to go
  // next is decided there and not in this screen.
  const switchLanguage = () => {
    const next = splash.switchLanguage();
    goto(next.route, next.params);
  };

  // The notifications row gets no onPress, so its switch is the one part that reacts to a tap. The
  // label text goes to the switch as well, because a screen reader reaches the switch apart from
  // the text beside it.
  return (
    <DrawerScreen appBar={buildAppBar(s.settings, [ActionsOptions.none])} testID="settings-screen">
      <ScrollView contentContainerStyle={styles.page}>
        <SettingsRow icon="ic_language_settings.png" onPress={switchLanguage} testID="settings-language">
          <AppText color={palette.text} style={styles.label} testID="settings-language-text">
            {s.lang}
          </AppText>
        </SettingsRow>
        <View style={styles.divider} />
        <SettingsRow icon="ic_notification_settings.png" testID="settings-notifications">
          <AppText color={palette.text} style={styles.label}>
            {s.allowNotifications}
          </AppText>
          <Switch
            value={notificationsOn}
            onValueChange={setNotificationsOn}
            color={palette.success}
            thumbColor={notificationsOn ? palette.success : palette.white}
            trackColor={{ true: palette.success, false: palette.accent }}
            accessibilityLabel={s.allowNotifications}
            testID="settings-notifications-switch"
          />
        </SettingsRow>
      </ScrollView>
    </DrawerScreen>
  );
});

interface SettingsRowProps {
  /**
   * Must be a key of iconAssets, where the row looks up its picture.
   */
  icon: IconFile;
  /**
   * Leave it out for a row that holds its own control; the row is then drawn as a plain view.
   */
  onPress?: () => void;
  /**
   * Laid out in a line after the icon. A label with flex 1 takes the free width and pushes what
   * follows it, such as the switch, to the far end.
   */
  children: ReactNode;
  testID: string;
}

/** A row of the settings: the accent bar, the icon, then the row's own parts. */
function SettingsRow({ icon, onPress, children, testID }: SettingsRowProps) {
  // Built once for both forms below, so a pressable row and a plain one look the same at rest.
  const content = (
    <>
      <View style={styles.bar} />
      <Image accessibilityLabel="" source={iconAssets[icon]} style={styles.icon} contentFit="contain" />
      {children}
    </>
  );
  // A plain view has no button role, so a control inside the row is not wrapped in a second
  // button.
  if (onPress === undefined) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  // The pressed style comes last in the list, so its background wins over the one from the row.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/**
 * The end padding follows the layout direction, so the row mirrors itself in Arabic without a
 * second style.
 */
const styles = StyleSheet.create({
  page: { paddingVertical: 5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    marginHorizontal: 5,
    paddingEnd: 10,
    gap: 10,
    backgroundColor: palette.fieldFill,
  },
  pressed: { backgroundColor: palette.tileBorder },
  bar: { width: 4, height: 30, backgroundColor: palette.accent },
  icon: { width: 25, height: 25 },
  label: { flex: 1 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.settingsDivider,
    marginHorizontal: 5,
  },
});
