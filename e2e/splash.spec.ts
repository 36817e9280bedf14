/*
 * Follows the splash screen from a first run, where language and shopping mode are chosen, to a
 * later run that goes straight to home. What is stored before the app opens decides which of these
 * a test meets: nothing, a language and mode, or a signed-in customer as well. The last test
 * compares two timed runs to show that going on to home does not wait for replies one after
 * another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { closePopup, openApp, requestedPaths, screenshot, setLatency, useStack } from './harness';

describe('splash screen', () => {
  const stack = useStack();

  it('first run in English: English, Shop as Customer, CONTINUE, then home', async () => {
    const { context, page } = await openApp(stack());
    await page.getByTestId('splash-lang-en').waitFor();
    await screenshot(page, 'splash_first_run_en');
    await page.getByTestId('splash-lang-en').click();
    await page.getByTestId('splash-mode-customer').click();
    await page.getByTestId('splash-continue').click();
    await page.getByTestId('home-screen').waitFor();
    // Read only after home is visible, when its requests have been made; the joined list in the
    // message shows what was asked if a path is absent.
    const paths = await requestedPaths(stack());
    assert.ok(paths.includes('/retail/api/v2/getHome'), paths.join(', '));
    assert.ok(paths.includes('/retail/api/v2/getCategories'), paths.join(', '));
    await screenshot(page, 'home_after_splash_en');
    await context.close();
  });

  it('first run in Arabic: the screen turns right to left at once', async () => {
    const { context, page } = await openApp(stack());
    const root = page.getByTestId('direction-root');
    await page.getByTestId('splash-lang-ar').click();
    assert.equal(await root.getAttribute('dir'), 'rtl');
    // Waiting for the Arabic label shows that the texts changed along with the direction.
    await page.getByText('تسوّق فردي').waitFor();
    await page.getByTestId('splash-mode-customer').click();
    await screenshot(page, 'splash_first_run_ar');
    // Arabic stays on the right of the language row, whatever the direction.
    const english = await page.getByTestId('splash-lang-en').boundingBox();
    const arabic = await page.getByTestId('splash-lang-ar').boundingBox();
    // A bounding box is null for an element that is not visible, so both are checked before their
    // positions are compared.
    assert.ok(english && arabic && arabic.x > english.x);
    await page.getByTestId('splash-continue').click();
    await page.getByTestId('home-screen').waitFor();
    await screenshot(page, 'home_after_splash_ar');
    await context.close();
  });

  it('a later run of a signed-in customer loads at once, with no taps', async () => {
    const { context, page } = await openApp(stack(), {
      langSettings: 'en',
      langIsInit: true,
      userType: 'customer',
      isLoggedIn: true,
      NAME: 'Sara Al-Sabah',
    });
    await page.getByTestId('home-screen').waitFor();
    // Home alone could also follow a tap, so the absence of the mode row confirms that the splash
    // choices are gone.
    assert.equal(await page.getByTestId('splash-mode-row').count(), 0);
    await screenshot(page, 'later_run_signed_in');
    await context.close();
  });

  it('the drawer opens from the home screen with the category tree', async () => {
    for (const lang of ['en', 'ar']) {
      const { context, page } = await openApp(stack(), {
        langSettings: lang,
        langIsInit: true,
        userType: 'customer',
      });
      // With a language and mode stored but no sign-in, the splash still asks for the mode; this
      // one tap leads home without CONTINUE.
      await page.getByTestId('splash-mode-customer').click();
      await page.getByTestId('home-screen').waitFor();
      await closePopup(page);
      await page.getByTestId('app-bar-menu').click();
      await page.getByTestId('drawer-header').waitFor();
      await page.getByTestId('drawer-group-categories').click();
      await page.locator('[data-testid^="drawer-category-"]').first().waitFor();
      // More than one match is required, so a tree holding a single category would fail.
      assert.ok((await page.locator('[data-testid^="drawer-category-"]').count()) > 1);
      await screenshot(page, `drawer_categories_${lang}`);
      await context.close();
    }
  });

  it('CONTINUE to home costs one round trip, not two', async () => {
    const timeToHome = async (): Promise<number> => {
      const { context, page } = await openApp(stack());
      await page.getByTestId('splash-lang-en').click();
      await page.getByTestId('splash-mode-customer').click();
      // The clock starts after both choices are made, so loading the app and tapping them are not
      // counted.
      const started = Date.now();
      await page.getByTestId('splash-continue').click();
      // Checked every frame: locator waits back off to half a second, too coarse to time a round trip.
      await page.waitForFunction(() => document.querySelector('[data-testid="home-screen"]') !== null, null, {
        polling: 'raf',
      });
      const took = Date.now() - started;
      await context.close();
      return took;
    };
    await setLatency(stack(), 0);
    await timeToHome(); // warm the browser cache
    // Measures the machine's own time without added latency, which becomes the baseline for the
    // limit below.
    const own = await timeToHome();
    await setLatency(stack(), 300);
    const withLatency = await timeToHome();
    // Reset before the assertion, so that a failure does not leave the stack slow.
    await setLatency(stack(), 0);
    console.log(`CONTINUE to home: ${own} ms without latency, ${withLatency} ms with 300 ms per reply`);
    // The limit sits midway between one and two delayed replies. With an own time of 200 ms it is
    // 650 ms: one round trip takes about 500 and passes, two in a row take about 800 and fail.
    assert.ok(withLatency < 1.5 * 300 + own, `${withLatency} ms >= ${1.5 * 300 + own} ms`);
  });
});
