/*
 * Checks how a reply turns into the state of a load. Scripted replies go through the backend
 * client over a fake transport, so the rules are tried on the same kind of response object that a
 * store receives. replyReason is tested first, both for the text it picks and for the replies that
 * must give null. Then comes loadOutcome, which also depends on whether the content was taken, and
 * last the two phase checks.
 */
import { makeServices } from '../../test/fakes/fake_services';
import {
  bytesReply,
  failure,
  jsonReply,
  textReply,
  type ScriptedReply,
} from '../../test/fakes/fake_transport';
import { hasFailed, isLoading, LOADED, loadFailed, loadOutcome, LOADING, replyReason } from './load_state';

/** The response the backend client makes of one scripted reply. */
async function responseOf(reply: ScriptedReply) {
  const { api, platform } = makeServices();
  platform.transport.on('x', reply);
  return api.get('http://shop.test/x');
}

describe('the reason of a failed load', () => {
  it.each<[string, ScriptedReply, string | null]>([
    [
      'a 503 with its message',
      jsonReply(503, { status: 503, message: 'Service down.', error: [] }),
      'Service down.',
    ],
    [
      'a 401 with its message',
      jsonReply(401, { message: 'Unauthenticated.', data: 'Sign in' }),
      'Unauthenticated.',
    ],
    [
      'a 404 whose message is empty: its data text',
      jsonReply(404, { message: '', data: 'Not found.' }),
      'Not found.',
    ],
    ['a message of spaces: the data text', jsonReply(422, { message: '  ', data: 'Bad id.' }), 'Bad id.'],
    ['an error reply without message or data', jsonReply(500, { status: 500, error: [] }), null],
    ['an HTML error page', textReply(500, '<html>oops</html>', { contentType: 'text/html' }), null],
    ['a 200 that could not be read', jsonReply(200, { message: 'Home data', data: 7 }), null],
    ['a body cut in the middle of a character', bytesReply(503, new Uint8Array([0x7b, 0xe2, 0x82])), null],
    ['no reply at all', failure('socket'), null],
  ])('%s', async (_what, reply, reason) => {
    // The 200 stops at the status check, so "Home data" is not mistaken for a reason. A message of
    // two spaces trims to "", which lets the data text "Bad id." through.
    expect(replyReason(await responseOf(reply))).toBe(reason);
  });
});

describe('the state a reply leaves', () => {
  it('loaded when the store took the content, whatever the reply said otherwise', async () => {
    const res = await responseOf(jsonReply(200, { data: [] }));
    // The taken flag alone decides success; the reply is consulted for a reason only when it is
    // false.
    expect(loadOutcome(res, true)).toEqual(LOADED);
  });

  it('failed with the reason when the store could not take it', async () => {
    const res = await responseOf(jsonReply(503, { message: 'Busy.' }));
    expect(loadOutcome(res, false)).toEqual({ phase: 'failed', reason: 'Busy.' });
  });

  it.each([
    [LOADING, true, false],
    [LOADED, false, false],
    [loadFailed(null), false, true],
    [loadFailed('Busy.'), false, true],
  ])('%j: loading %s, failed %s', (state, loading, failed) => {
    // A failure counts as failed even when its reason is null.
    expect([isLoading(state), hasFailed(state)]).toEqual([loading, failed]);
  });
});
