/*
 * Drives the payment-method list against a scripted transport: each test builds a fresh store
 * through harness, scripts the replies of one endpoint, then reads the list with its loading and
 * failed flags. A reply registered with a count of 1 is served before the uncounted one registered
 * ahead of it, which is how a first and a later answer are told apart. The last test leaves the
 * transport aside and looks at the launcher.
 */
import { makeServices } from '../../test/fakes/fake_services';
import { failure, jsonReply, textReply, type ScriptedReply } from '../../test/fakes/fake_transport';
import { appState } from '../config/app_state';
import { Gateways } from './gateways';
import { RootStore } from './root_store';

const BASE = 'http://shop.test/api/v2/';
const GATEWAYS = 'getGateways';
const codes = (data: unknown) => jsonReply(200, { status: 200, message: 'Data found', error: [], data });

function harness() {
  const services = makeServices();
  const gateways = new RootStore(services).get(Gateways);
  return { gateways, transport: services.platform.transport, launcher: services.platform.launcher };
}

beforeEach(() => {
  appState.baseAPIURL = BASE;
});

describe('Gateways', () => {
  it('asks once: a later opening keeps the list without a request', async () => {
    const { gateways, transport } = harness();
    transport.on(GATEWAYS, codes(['COD', 'TAP']));

    gateways.ensureGateways();
    expect(gateways.isLoading).toBe(true);
    // ensureGateways returns no promise, so the test yields a microtask and then a timer turn to
    // let the scripted reply be read and the list filled.
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(gateways.gateways).toEqual(['COD', 'TAP']);
    expect(gateways.isLoading).toBe(false);

    gateways.ensureGateways();
    expect(gateways.isLoading).toBe(false);
    expect(transport.requestsTo(GATEWAYS).map((r) => r.url)).toEqual([BASE + GATEWAYS]);
  });

  it.each<[string, ScriptedReply]>([
    ['fails in transport', failure('socket')],
    ['answers 500', jsonReply(500, { status: 500, message: 'down', error: [] })],
    ['is not JSON', textReply(200, '<html>')],
  ])('a reply that %s leaves no options, and the next opening asks again', async (_name, reply) => {
    const { gateways, transport } = harness();
    // The counted reply answers the first request; the second falls back to ['TAP'].
    transport.on(GATEWAYS, codes(['TAP'])).on(GATEWAYS, reply, 1);

    await gateways.getGateways();
    expect(gateways.gateways).toEqual([]);
    expect(gateways.isLoading).toBe(false);
    expect(gateways.failed).toBe(true);

    gateways.ensureGateways();
    // The retry puts the loading state in place before its reply arrives, which also turns failed
    // off although the list is still empty.
    expect(gateways.isLoading).toBe(true);
    expect(gateways.failed).toBe(false);
    await new Promise((r) => setTimeout(r, 0));
    expect(gateways.gateways).toEqual(['TAP']);
    expect(gateways.failed).toBe(false);
    expect(transport.requestsTo(GATEWAYS)).toHaveLength(2);
  });

  it('a list of no codes is no failure', async () => {
    const { gateways, transport } = harness();
    // A readable reply with no codes counts as loaded; failed needs an empty list and a failed
    // load together.
    transport.on(GATEWAYS, codes([]));
    await gateways.getGateways();
    expect([gateways.gateways, gateways.failed]).toEqual([[], false]);
  });

  it('keeps the list it has when a later answer fails', async () => {
    const { gateways, transport } = harness();
    transport.on(GATEWAYS, failure('timeout')).on(GATEWAYS, codes(['COD']), 1);
    await gateways.getGateways();
    await gateways.getGateways();
    expect(gateways.gateways).toEqual(['COD']);
  });

  it('an older answer that arrives last does not replace a newer list', async () => {
    const { gateways, transport } = harness();
    const late = transport.deferred();
    transport.on(GATEWAYS, codes(['COD', 'TAP'])).on(GATEWAYS, late.promise, 1);
    // The first request takes its stamp and waits; the second claims a newer stamp with two codes,
    // so the late ['COD'] finds its claim refused.
    const first = gateways.getGateways();
    await gateways.getGateways();
    late.answer(codes(['COD']));
    await first;
    expect(gateways.gateways).toEqual(['COD', 'TAP']);
  });

  it('a link for another app is tried directly, and one that no app takes is no error', async () => {
    const { gateways, launcher } = harness();
    // Opening fails just for nobank: links, and the fake records a link when it has opened.
    launcher.setOpenFails((url) => url.startsWith('nobank:'));
    await gateways.openOutside('korvaliapay://pay?order=7');
    await expect(gateways.openOutside('nobank://x')).resolves.toBeUndefined();
    expect(launcher.opened).toEqual(['korvaliapay://pay?order=7']);
  });
});
