import { CameraView, useCameraPermissions } from 'expo-camera';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import type { QrScannerProps } from './qr_scanner_types';

export type { QrScannerProps, ScannedCode } from './qr_scanner_types';

/**
 * The back camera reading QR codes, torch off. It is unmounted while its screen is not shown, so a code
 * still in view cannot open more pages from under the product page.
 */
export function QrScanner({ active, onScanned, testID = 'qr-scanner' }: QrScannerProps) {
  const s = useS();
  const [permission, requestPermission] = useCameraPermissions();
  if (!active) return <View style={styles.fill} testID={`${testID}-paused`} />;
  if (permission === null || !permission.granted) {
    return (
      <View style={[styles.fill, styles.centred]} testID={`${testID}-permission`}>
        {permission !== null && (
          <Button
            mode="contained"
            buttonColor={palette.accent}
            textColor={palette.black}
            onPress={() => void requestPermission()}
          >
            {s.useQRcode}
          </Button>
        )}
      </View>
    );
  }
  return (
    <CameraView
      style={styles.fill}
      facing="back"
      enableTorch={false}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onScanned({ data: result.data })}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.black },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
