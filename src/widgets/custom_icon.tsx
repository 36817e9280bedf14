import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { touchSlop } from '../helpers/accessibility';
import { mirroredByLanguage } from '../helpers/direction';
import { iconAssets, type IconFile } from './icon_assets';

const ICON = 20;

export interface CustomIconProps {
  /** File name under assets/images/icons/. */
  file: IconFile;
  onTap?: () => void;
  /** What a screen reader calls the icon when it is tappable. */
  label?: string;
  color: string;
  /** The icon points a way (the sign-out arrow): it turns with the language's reading direction. */
  directional?: boolean;
  testID?: string;
}

/** A single-colour icon from the app's icon files, 20 wide, tappable when given a tap action. */
export function CustomIcon({ file, onTap, label, color, directional = false, testID }: CustomIconProps) {
  const tappable = onTap !== undefined;
  return (
    <Pressable
      onPress={onTap}
      disabled={!tappable}
      style={styles.area}
      testID={testID}
      accessibilityRole={tappable ? 'button' : undefined}
      accessibilityLabel={tappable ? label : undefined}
      // Drawn 20 wide; a finger gets the full touch area around it.
      hitSlop={tappable ? touchSlop(ICON, ICON) : undefined}
    >
      {/* The icon is the control's face; the control carries the name. */}
      <Image
        accessibilityLabel=""
        source={iconAssets[file]}
        style={[styles.icon, directional && mirroredByLanguage()]}
        contentFit="contain"
        tintColor={color}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: ICON, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON, height: ICON },
});
