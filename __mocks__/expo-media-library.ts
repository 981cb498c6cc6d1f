// The photo library's native module does not exist in jest: nothing is granted, saves succeed.
const unanswered = { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' };

export const getPermissionsAsync = jest.fn(async () => unanswered);
export const requestPermissionsAsync = jest.fn(async () => unanswered);
export const Asset = { create: jest.fn(async (uri: string) => ({ id: uri, uri })) };
