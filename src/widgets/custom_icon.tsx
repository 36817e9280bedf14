import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { mirroredByLanguage } from '../helpers/direction';
import { iconAssets, type IconFile } from './icon_assets';

export interface CustomIconProps {
  /** File name under assets/images/icons/. */
  file: IconFile;
  onTap?: () => void;
  color: string;
  /** The icon points a way (the sign-out arrow): it turns with the language's reading direction. */
  directional?: boolean;
  testID?: string;
}

/** A single-colour icon from the app's icon files, 20 wide, tappable when given a tap action. */
export function CustomIcon({ file, onTap, color, directional = false, testID }: CustomIconProps) {
  return (
    <Pressable
      onPress={onTap}
      disabled={onTap === undefined}
      style={styles.area}
      testID={testID}
      accessibilityRole={onTap === undefined ? undefined : 'button'}
    >
      <Image
        source={iconAssets[file]}
        style={[styles.icon, directional && mirroredByLanguage()]}
        contentFit="contain"
        tintColor={color}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 20, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
});
