/*
 * Runs the push controller against a mocked push service and checks its start-up order, its stored
 * token and its log lines. What the controller logs ends up in printed through a console.log spy,
 * and a fresh array is set before each test. Two tests change one answer of the service for a
 * single call, so the defaults return afterwards.
 */
import { PushMessaging } from '../firebase/push_messaging';
import { FirebaseMessageController } from './firebase_message_controller';

// Jest lifts this call above the imports, so the controller is loaded with these functions.
jest.mock('../firebase/push_messaging', () => ({
  PushMessaging: {
    setAutoInitEnabled: jest.fn(async () => undefined),
    getToken: jest.fn(async (): Promise<string | null> => 'device-token'),
    requestPermission: jest.fn(async () => 'AUTHORIZED'),
    onForegroundMessage: jest.fn(() => () => undefined),
  },
}));

const push = jest.mocked(PushMessaging);
let printed: unknown[][];
beforeEach(() => {
  printed = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void printed.push(parts));
});

it('keeps the token, then asks for permission and prints the answer', async () => {
  const controller = new FirebaseMessageController();
  await controller.initPush();
  expect(controller.pushToken).toBe('device-token');
  expect(push.requestPermission).toHaveBeenCalled();
  expect(printed).toContainEqual(['User granted permission: ', 'AUTHORIZED']);
});

it('keeps "" when the service gives no token', async () => {
  push.getToken.mockResolvedValueOnce(null);
  const controller = new FirebaseMessageController();
  await controller.initPush();
  expect(controller.pushToken).toBe('');
});

// The rejection ends initPush before the token request, so pushToken stays undefined rather than
// "". The last check needs requestPermission's call record to be empty when the test starts.
it('stops at a failing step: no token, no permission request', async () => {
  push.setAutoInitEnabled.mockRejectedValueOnce(new Error('not started'));
  const controller = new FirebaseMessageController();
  await expect(controller.initPush()).rejects.toThrow('not started');
  expect(controller.pushToken).toBeUndefined();
  expect(push.requestPermission).not.toHaveBeenCalled();
});

// The data line is printed even for an empty data object; a notification adds the third line.
it.each`
  case                         | message                                       | lines
  ${'data only'}               | ${{ data: { a: 1 } }}                         | ${2}
  ${'data and a notification'} | ${{ data: {}, notification: { title: 't' } }} | ${3}
`('prints a foreground message with $case in $lines lines', ({ message, lines }) => {
  const controller = new FirebaseMessageController();
  controller.initListener();
  const listener = push.onForegroundMessage.mock.calls[0][0] as (m: unknown) => void;
  listener(message);
  expect(printed).toHaveLength(lines);
  expect(printed[0]).toEqual(['Got a message whilst in the foreground!']);
});
