/*
 * Drives the web view wrapper by calling the props of its mocked page and refresh control
 * directly, since no real page loads or scrolls here. It covers the refresh cycle, the scroll
 * position that allows a pull, and the refusal of a bad address.
 */
import { act, render, screen } from '@testing-library/react-native';

import { reloads } from '../../test/mocks/react_native_webview';
import { WebView } from './web_view';

/**
 * Looked up afresh on each call, because props kept from an earlier render would still show the
 * old refreshing and enabled values.
 */
const refresh = () => screen.UNSAFE_getByProps({ testID: 'page-refresh' }).props;

describe('WebView', () => {
  it('pulling down at the top reloads the page, and the spinner ends when the page has loaded', () => {
    render(<WebView uri="https://pay.test/1" onOutsideLink={() => undefined} testID="page" />);
    // The list of reloads is shared by the module, so only entries added after this point are
    // compared.
    const before = reloads.length;
    act(() => refresh().onRefresh());
    expect(refresh().refreshing).toBe(true);
    expect(reloads.slice(before)).toEqual(['page']);
    act(() => screen.getByTestId('page').props.onLoadEnd());
    expect(refresh().refreshing).toBe(false);
  });

  it('takes no pull once the page has scrolled down', () => {
    render(<WebView uri="https://pay.test/1" onOutsideLink={() => undefined} testID="page" />);
    act(() => screen.getByTestId('page').props.onScroll({ nativeEvent: { contentOffset: { y: 120 } } }));
    expect(refresh().enabled).toBe(false);
    act(() => screen.getByTestId('page').props.onScroll({ nativeEvent: { contentOffset: { y: 0 } } }));
    expect(refresh().enabled).toBe(true);
  });

  it('shows nothing for an address that is not a web page', () => {
    render(<WebView uri="javascript:alert(1)" onOutsideLink={() => undefined} testID="page" />);
    expect(screen.queryByTestId('page')).toBeNull();
  });
});
