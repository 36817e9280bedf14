/*
 * Drives FitWidthImage through loading, loaded, failed and empty-address states by firing the
 * picture's events by hand, so no test waits for a download. Parts are found by suffixes on the
 * `pic` test id, and the proportions are read from the box's own style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FitWidthImage } from './fit_width_image';

/**
 * The placeholder prop takes an app asset, which is a number in React Native.
 */
const PLACEHOLDER = 7;
/**
 * Looked up again on each call, so it gives the ratio after the latest event or rerender.
 */
const boxRatio = () => StyleSheet.flatten(screen.getByTestId('pic').props.style).aspectRatio;
// The native view hands its events over as `nativeEvent`.
const nativeEvent = (payload: object) => ({ nativeEvent: payload });

describe('FitWidthImage', () => {
  it('keeps a 16:9 box with the placeholder while loading, then takes the picture’s proportions', () => {
    render(<FitWidthImage uri="http://x.test/n1.svg" placeholder={PLACEHOLDER} testID="pic" />);
    expect(screen.getByTestId('pic-loading')).toBeOnTheScreen();
    expect(boxRatio()).toBeCloseTo(16 / 9);

    fireEvent(
      screen.getByTestId('pic-picture'),
      'load',
      nativeEvent({ cacheType: 'none', source: { url: 'http://x.test/n1.svg', width: 800, height: 200 } }),
    );
    // 800 / 200 = 4 replaces the loading ratio.
    expect(boxRatio()).toBe(4);
    expect(screen.queryByTestId('pic-loading')).toBeNull();
  });

  it('shows the placeholder in place of a picture that cannot be loaded, and tries a new address again', () => {
    const view = render(
      <FitWidthImage uri="http://x.test/gone.png" placeholder={PLACEHOLDER} testID="pic" />,
    );
    fireEvent(screen.getByTestId('pic-picture'), 'error', nativeEvent({ error: 'not found' }));
    expect(screen.queryByTestId('pic-picture')).toBeNull();
    expect(screen.getByTestId('pic-failed')).toBeOnTheScreen();
    // A failed picture never gave a size, so the loading ratio stays.
    expect(boxRatio()).toBeCloseTo(16 / 9);

    // The same mounted component gets the new address, so the failure must not outlive the address
    // it belongs to.
    view.rerender(<FitWidthImage uri="http://x.test/n2.png" placeholder={PLACEHOLDER} testID="pic" />);
    expect(screen.getByTestId('pic-picture')).toBeOnTheScreen();
  });

  it('shows the placeholder at once for no address, in a box of the proportions asked for', () => {
    // A ratio of 1 differs from the 16:9 default, so the box shows that the prop was used.
    render(<FitWidthImage uri="" placeholder={PLACEHOLDER} loadingAspectRatio={1} testID="pic" />);
    expect(screen.queryByTestId('pic-picture')).toBeNull();
    expect(screen.getByTestId('pic-failed')).toBeOnTheScreen();
    expect(boxRatio()).toBe(1);
  });
});
