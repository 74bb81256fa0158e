/** The sign-in state: nothing known yet, signed in, or signed out by a logout. */
export const AuthType = {
  NONE: 'AuthType.NONE',
  LOG_IN: 'AuthType.LOG_IN',
  LOG_OUT: 'AuthType.LOG_OUT',
} as const;
export type AuthType = (typeof AuthType)[keyof typeof AuthType];
