/*
 * Tries the screen helpers on a small cart screen with the app started in Arabic. A press inside
 * the screen raises a snack bar, then a request sent through the app's own services is refused;
 * both messages must show up although the screen renders neither of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { showErrorSnackBar } from '../src/helpers/msg';
import type { ScreenProps } from '../src/navigation/route_params';
import { AppText } from '../src/widgets/app_text';
import { jsonReply } from './fakes/fake_transport';
import { renderScreen, startTestApp } from './render_screen';

function CouponScreen(_props: ScreenProps<'/cart'>) {
  return (
    <View>
      <AppText testID="coupon-title">Promo code</AppText>
      <Pressable onPress={() => showErrorSnackBar('Coupon refused')} testID="coupon-apply">
        <AppText>APPLY</AppText>
      </Pressable>
    </View>
  );
}

describe('a screen in the app’s providers', () => {
  it('shows snack bars, the error dialog of a refused request, and the Arabic direction', async () => {
    const app = await startTestApp({ settings: { langIsInit: true, langSettings: 'ar' } });
    app.platform.transport.on(
      'apply_coupon_to_cart',
      jsonReply(422, { status: 422, message: '', error: ['Coupon expired'], data: null }),
    );
    await renderScreen(app, '/cart', CouponScreen);

    expect(StyleSheet.flatten(screen.getByTestId('direction-root').props.style).direction).toBe('rtl');
    expect(StyleSheet.flatten(screen.getByTestId('coupon-title').props.style).textAlign).toBe('right');

    fireEvent.press(screen.getByTestId('coupon-apply'));
    expect(await screen.findByText('Coupon refused')).toBeOnTheScreen();

    // The post has to resolve despite the 422, since a rejection would fail the test here. act
    // flushes the updates it causes, so the dialog can be queried at once, without waiting.
    await act(async () => {
      await app.startUp.rootStore.services.api.post(
        'http://shop.test/api/v2/apply_coupon_to_cart',
        {},
        false,
        true,
      );
    });
    expect(screen.getByTestId('error-dialog')).toBeOnTheScreen();
    // The reply's message is empty, so this text comes from its error list.
    expect(screen.getByTestId('error-dialog-line')).toHaveTextContent('Coupon expired');
  });
});
