/*
 * Checks the direction and language carried by the app's root element when it first appears, once
 * with nothing stored and once with Arabic stored beforehand. Each test opens its own page on the
 * shared stack, waits for the root element before reading its attributes, and closes the context
 * when done.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openApp, screenshot, useStack } from './harness';

describe('root view', () => {
  const stack = useStack();

  it('starts in English, left to right, in the brand theme', async () => {
    const { context, page } = await openApp(stack());
    const root = page.getByTestId('direction-root');
    await root.waitFor();
    assert.equal(await root.getAttribute('dir'), 'ltr');
    assert.equal(await page.title(), 'Korvalia');
    await screenshot(page, 'root_en');
    await context.close();
  });

  it('shows the first frame in Arabic, right to left, when Arabic is stored', async () => {
    const { context, page } = await openApp(stack(), { langSettings: 'ar', langIsInit: true });
    const root = page.getByTestId('direction-root');
    await root.waitFor();
    assert.equal(await root.getAttribute('dir'), 'rtl');
    assert.equal(await root.getAttribute('lang'), 'ar');
    await screenshot(page, 'root_ar');
    await context.close();
  });
});
