/*
 * Checks the update offer in two layers: reading and comparing version texts, then the whole check
 * over a fake transport and launcher. A listing page goes in, and either an offer or null comes
 * out; openStore then takes such an offer to the store.
 */
import { FakeLauncher, Journal } from '../../../test/fakes/fake_platform';
import { FakeTransport, failure, textReply } from '../../../test/fakes/fake_transport';
import { createAppUpdate } from './app_update';
import { isNewerVersion, readStoreVersion } from './play_store_listing';

// The shape of the data a listing page embeds, cut down to what matters here.
const listing = (version: string) =>
  `<html><script>AF_initDataCallback({key: 'ds:5', data:[[null,[[1,["Korvalia"]]],[[["${version}"]],[[[34]],[[[23,"5.0"]]]]]]]});</script></html>`;

describe('store listing', () => {
  // The sample page also holds "5.0" in quotes further on, which must not be taken for the app's
  // version. The last row has the right brackets around a text that is no version.
  it.each([
    [listing('1.4.2'), '1.4.2'],
    [listing('2.10'), '2.10'],
    ['<html>no data here</html>', null],
    ['[[["Varies with device"]]]', null],
  ])('reads the version of %#', (html, expected) => {
    expect(readStoreVersion(html)).toBe(expected);
  });

  // Parts are compared as numbers: 1.10.0 beats 1.9.0 because 10 > 9, although it sorts lower as
  // text. A missing part gives no lead either way here, so 1.0 is not newer than 1.0.0.
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.0', true],
    ['2.0', '1.99.99', true],
    ['1.0', '1.0.0', false],
    ['1.0.0', '1.0.1', false],
    ['1.2.3', '1.2.3', false],
  ])('%s is newer than %s: %s', (candidate, current, expected) => {
    expect(isNewerVersion(candidate, current)).toBe(expected);
  });
});

describe('app update check', () => {
  // Null stands for an unknown installed version; the default applies only when the argument is
  // left out.
  const setup = (installedVersion: string | null = '1.0.0') => {
    const transport = new FakeTransport();
    const launcher = new FakeLauncher(new Journal());
    const update = createAppUpdate({
      transport,
      launcher,
      installedVersion,
      packageName: 'com.korvalia.shop',
    });
    return { transport, launcher, update };
  };

  it('offers a newer listing, asking for the page in the app language', async () => {
    const { transport, update } = setup();
    transport.on(
      'play.google.com',
      textReply(200, listing('1.2.0'), { contentType: 'text/html', charset: 'utf-8' }),
    );

    await expect(update.check('ar')).resolves.toEqual({
      installedVersion: '1.0.0',
      storeVersion: '1.2.0',
      releaseNotes: null,
      storeUrl: 'https://play.google.com/store/apps/details?id=com.korvalia.shop',
    });
    expect(transport.requests.map((r) => r.url)).toEqual([
      'https://play.google.com/store/apps/details?id=com.korvalia.shop&hl=ar',
    ]);
  });

  // A failed request resolves to null like an up-to-date app, so the caller needs no error
  // handling for these cases.
  it.each([
    ['the same version', textReply(200, listing('1.0.0'))],
    ['an older version', textReply(200, listing('0.9.9'))],
    ['a page without a version', textReply(200, '<html></html>')],
    ['an app that is not listed', textReply(404, 'Not Found')],
    ['no network', failure('socket')],
  ])('offers nothing for %s', async (_, reply) => {
    const { transport, update } = setup();
    transport.on('play.google.com', reply);
    await expect(update.check('en')).resolves.toBeNull();
  });

  it('asks nothing when the installed version is unknown', async () => {
    const { transport, update } = setup(null);
    await expect(update.check('en')).resolves.toBeNull();
    expect(transport.requests).toEqual([]);
  });

  it('opens the store app, or the store page when there is no store app', async () => {
    const { launcher, update } = setup();
    const info = {
      installedVersion: '1',
      storeVersion: '2',
      releaseNotes: null,
      storeUrl: 'https://play.google.com/store/apps/details?id=com.korvalia.shop',
    };
    await update.openStore(info);
    // From here the store app's scheme cannot be opened, so the second call has to fall back to
    // the page address in the offer.
    launcher.setOpenFails((url) => url.startsWith('market:'));
    await update.openStore(info);
    expect(launcher.opened).toEqual(['market://details?id=com.korvalia.shop', info.storeUrl]);
  });
});
