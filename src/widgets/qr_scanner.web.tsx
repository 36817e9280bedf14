/*
 * Shows a text field and a button where the device version shows the camera, so a scan can be made
 * by hand. Typing fills local state, and pressing the button passes that text to onScanned as one
 * code. The field and button exist only while active is true; otherwise a plain black box takes
 * their place.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { palette } from '../config/colors';
import { typeScale } from '../config/theme';
import { textAlignStart } from '../helpers/direction';
import { AppText } from './app_text';
import type { QrScannerProps } from './qr_scanner_types';

export type { QrScannerProps, ScannedCode } from './qr_scanner_types';

/**
 * The browser's stand-in for the camera: a code's text is typed and "scanned"; an empty one stands for a
 * code without text. Like the camera, it takes nothing while its screen is not shown.
 */
export function QrScanner({ active, onScanned, testID = 'qr-scanner' }: QrScannerProps) {
  // Declared above the early return, as hooks must run in the same order on each render. The state
  // therefore outlives a pause: text typed before the screen was covered is back in the field when
  // active turns true again.
  const [text, setText] = useState('');
  if (!active) return <View style={styles.fill} testID={`${testID}-paused`} />;
  // The field is not cleared by a scan, so a second press reports the same text again.
  return (
    <View style={[styles.fill, styles.centred]} testID={testID}>
      <View style={styles.frame}>
        <AppText color={palette.white} align="center">
          QR
        </AppText>
      </View>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder="1234-ABC"
        placeholderTextColor={palette.hint}
        style={[styles.input, { textAlign: textAlignStart() }]}
        testID={`${testID}-text`}
      />
      <Button
        mode="contained"
        buttonColor={palette.accent}
        textColor={palette.black}
        onPress={() => onScanned(text === '' ? {} : { data: text })}
        testID={`${testID}-scan`}
      >
        QR
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.black },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  frame: { width: 200, height: 200, borderWidth: 3, borderColor: palette.accent, justifyContent: 'center' },
  input: {
    alignSelf: 'stretch',
    backgroundColor: palette.white,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: typeScale.body,
    color: palette.text,
  },
});
