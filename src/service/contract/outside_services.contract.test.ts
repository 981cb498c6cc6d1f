/** @jest-environment node */
import { Session } from '../../base/session';
import { ChatGPTCompletions } from '../../llm_client/chat_gpt_completions';
import { requestAccessToken } from '../../llm_client/access_token';
import { MessageTurbo, TurboRole } from '../../llm_client/turbo_message';
import { expectSent, inBody, inQuery, standInForContracts } from '../../test_support/contract';
import { signInDemoUser } from '../../test_support/stand_in';
import { DirectionsService } from '../directions_service';

// Expo's fetch reaches no server under jest: the same requests go through Node's client.
jest.mock('expo/fetch', () => ({
  fetch: jest.requireActual('../../test_support/node_fetch').nodeFetch,
}));

/**
 * Checks that the language model's token, the chat and the directions are asked for through paths
 * of the back end. Each test makes one call, compares the recorded request with the expectation
 * and then looks at its authorization header. The chat test needs a token first, so it makes two
 * requests.
 */
const standIn = standInForContracts();

beforeEach(async () => {
  await signInDemoUser();
  // `DirectionsService.route` returns an empty route without any request unless the session counts
  // as signed in, so the last test depends on this flag.
  await Session.setSignedIn(true);
});

// The outside services as the default build reaches them: through the back end's relays,
// with the user's sign-in and nothing of the services' keys.
describe('the relays of the outside services', () => {
  it('asks for the language model’s token with nothing of its own', async () => {
    const sent = await expectSent(standIn, () => requestAccessToken(), {
      method: 'POST',
      path: '/api/llm/token',
      body: inBody(),
    });
    expect(sent.headers.authorization).toBe('Bearer ***');
  });

  it('sends the chat request as the service takes it, with the sign-in as its bearer', async () => {
    // Fetched outside `expectSent`, so that the call under test makes the chat request alone.
    const token = await requestAccessToken();
    // The camel-case settings are expected in snake case: `maxTokens` 2048 as `max_tokens`, `topP`
    // 1.0 as `top_p` 1. The two callbacks are empty because only the request matters here.
    const sent = await expectSent(
      standIn,
      () =>
        ChatGPTCompletions.instance.textCompletions(
          token,
          {
            model: '',
            temperature: 0.9,
            topP: 1.0,
            n: 1,
            stream: true,
            maxTokens: 2048,
            messages: [new MessageTurbo(TurboRole.user, '我感到頭痛，我應該怎麼辦')],
          },
          () => {},
          () => {},
        ),
      {
        method: 'POST',
        path: '/api/llm/chat_completions',
        query: { access_token: '***' },
        body: {
          messages: [{ role: 'user', content: '我感到頭痛，我應該怎麼辦' }],
          model: '',
          max_tokens: 2048,
          temperature: 0.9,
          top_p: 1,
          n: 1,
          stream: true,
        },
      },
    );
    expect(sent.headers.authorization).toBe('Bearer ***');
  });

  it('asks for a route with its two ends in the query', async () => {
    // Each position becomes "latitude,longitude" with its digits as given: 22.2819 is not padded
    // to the six decimals of the other end.
    const route = await expectSent(
      standIn,
      () =>
        DirectionsService.route(
          { latitude: 22.319304, longitude: 114.169361 },
          { latitude: 22.2819, longitude: 114.1581 },
        ),
      {
        method: 'GET',
        path: '/api/directions',
        query: inQuery({ origin: '22.319304,114.169361', destination: '22.2819,114.1581' }),
      },
    );
    expect(route.headers.authorization).toBe('Bearer ***');
  });
});
