// The push library's native module does not exist in jest: calls that do nothing.
export const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 };
export const getMessaging = jest.fn(() => ({}));
export const setAutoInitEnabled = jest.fn(async () => undefined);
export const getToken = jest.fn(async () => 'jest-push-token');
export const requestPermission = jest.fn(async () => AuthorizationStatus.AUTHORIZED);
export const onMessage = jest.fn(() => () => undefined);
export const setBackgroundMessageHandler = jest.fn();
