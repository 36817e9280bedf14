/*
 * Turns scans into navigation: the scanner hands a code to the reader, and a product id coming
 * back raises the progress overlay and pushes the product page. The scanner is active only while
 * this screen has focus.
 */
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildAppBar } from '../components/app_bar';
import { DrawerScreen } from '../components/drawer_screen';
import { useS } from '../generated/l10n';
import { showProgress } from '../helpers/msg';
import { QrCodeReader } from '../helpers/qr_code';
import type { ScreenProps } from '../navigation/route_params';
import { QrScanner, type ScannedCode } from '../widgets/qr_scanner';

/** Opens the product whose id a scanned QR code carries. */
export const UseQRcodeScreen = observer(function UseQRcodeScreen({ navigation }: ScreenProps<'/useQRcode'>) {
  const s = useS();
  const focused = useIsFocused();
  // Held in state so that one reader lasts across renders: it remembers the previous code, and a
  // new one at each render would let a repeated code through.
  const [reader] = useState(() => new QrCodeReader());

  const scanned = (code: ScannedCode) => {
    const id = reader.read(code);
    // Undefined covers a code read twice in a row and one without text.
    if (id === undefined) return;
    // The product page dismisses it once it sees the "qrcode" context.
    showProgress();
    navigation.push('/productDetails', { title: '', id, context: 'qrcode' });
  };

  return (
    <DrawerScreen appBar={buildAppBar(s.useQRcode, [])} testID="qrcode-screen">
      <View style={styles.body}>
        <QrScanner active={focused} onScanned={scanned} />
      </View>
    </DrawerScreen>
  );
});

const styles = StyleSheet.create({ body: { flex: 1 } });
