/*
 * Mounts the failure view and the load-state wrapper in a started test app, then checks which
 * parts are on screen and what a press calls. Each case goes through one helper that starts the
 * app in a given language, so the expected texts depend on that setting. The first group drives
 * the failure view directly through its props. The second goes through LoadStateView, whose child
 * is a mock function, so a test can tell whether the content was built at all.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, startTestApp } from '../../test/render_screen';
import { AppText } from '../widgets/app_text';
import { LOADED, loadFailed, LOADING, type LoadState } from '../providers/load_state';
import { FailureView } from './failure_view';
import { LoadStateView } from './load_state_view';

/**
 * The app has to be started before the render, which takes it as an argument; a test awaits both
 * steps here before it queries the screen.
 */
async function show(view: React.ReactElement, lang = 'en') {
  const app = await startTestApp({ settings: { langSettings: lang, langIsInit: true } });
  await renderScreen(app, '/home', () => view, { stubRoutes: true });
}

describe('the failure view', () => {
  it.each([
    ['en', 'Something went wrong. Please try again.', 'RETRY'],
    ['ar', 'حدث خطأ ما. يرجى المحاولة مرة أخرى.', 'إعادة المحاولة'],
  ])('says so in %s, with the backend’s reason and a retry that calls back', async (lang, text, retry) => {
    const onAction = jest.fn();
    await show(<FailureView reason="Service down." onAction={onAction} testID="page-failed" />, lang);
    expect(screen.getByTestId('page-failed-text')).toHaveTextContent(text);
    expect(screen.getByTestId('page-failed-reason')).toHaveTextContent('Service down.');
    expect(screen.getByTestId('page-failed-retry')).toHaveTextContent(retry);
    fireEvent.press(screen.getByTestId('page-failed-retry'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  // Two different checks leave the reason out: null fails the first, a text equal to the localised
  // failure text fails the second. The repeated text is English, so that row relies on the default
  // language.
  it.each([
    ['no reason', null],
    ['a reason that only repeats the failure text', 'Something went wrong. Please try again.'],
  ])('shows the failure text alone for %s', async (_what, reason) => {
    await show(<FailureView reason={reason} onAction={() => undefined} testID="page-failed" />);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-failed-reason')).toBeNull();
  });

  it('takes another action with its own label', async () => {
    const onAction = jest.fn();
    await show(
      <FailureView
        reason={null}
        onAction={onAction}
        actionLabel="Go back to Main Screen"
        testID="app-failed"
      />,
    );
    fireEvent.press(screen.getByText('Go back to Main Screen'));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('RETRY')).toBeNull();
  });
});

describe('a loading screen’s body', () => {
  const content = jest.fn(() => <AppText testID="page-content">content</AppText>);
  // The mock is shared by the whole group; without clearing, a build in one row would still be
  // counted in the next.
  beforeEach(() => content.mockClear());

  // Kept content counts only after a failure: LOADING with kept set still shows the spinner, while
  // a failed load with kept set shows the content.
  it.each<[string, LoadState, boolean, string, boolean]>([
    ['loading', LOADING, false, 'korva-loading-medium', false],
    ['loading again, with content kept', LOADING, true, 'korva-loading-medium', false],
    ['failed', loadFailed('Busy.'), false, 'page-failed', false],
    ['failed, with content of an earlier load kept', loadFailed('Busy.'), true, 'page-content', true],
    ['loaded', LOADED, false, 'page-content', true],
  ])('%s: shows only its own part', async (_phase, state, kept, shown, built) => {
    await show(
      <LoadStateView state={state} kept={kept} onRetry={() => undefined} testID="page-failed">
        {content}
      </LoadStateView>,
    );
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    const others = ['korva-loading-medium', 'page-failed', 'page-content'].filter((id) => id !== shown);
    for (const id of others) expect(screen.queryByTestId(id)).toBeNull();
    // The content is not even built before it has loaded.
    expect(content.mock.calls.length > 0).toBe(built);
  });

  it('its failure view’s retry loads again', async () => {
    const onRetry = jest.fn();
    await show(
      <LoadStateView state={loadFailed(null)} onRetry={onRetry} testID="page-failed">
        {content}
      </LoadStateView>,
    );
    fireEvent.press(screen.getByTestId('page-failed-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
