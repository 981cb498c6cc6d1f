/** The plugin's own record of the person being measured (not the signed-in user's record). */
export type Gender = 'male' | 'female';

export interface UserInfo {
  /** Years. */
  age: number;
  gender: Gender;
  /** The engine's user id: one setting, the same for every user and device. */
  userId: string;
}

/** The map the engine reads: "age" (real), "gender" (0 male, 1 female) and "userId", in this order. */
export interface UserInfoMap {
  age: number;
  gender: 0 | 1;
  userId: string;
}

export function userInfoMap(user: UserInfo): UserInfoMap {
  return { age: user.age, gender: user.gender === 'male' ? 0 : 1, userId: user.userId };
}
