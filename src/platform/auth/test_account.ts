/**
 * The one account the local identity provider signs in. The sample backend knows the same account
 * (sample-backend/data/accounts.json) and accepts only these tokens.
 */
export const TEST_ACCOUNT = {
  displayName: 'Test Player',
  email: 'test.player@tovrin.test',
  google: {
    id: '108000000000000000001',
    idToken: 'local-google-id-token.test-player',
    accessToken: 'local-google-access-token.test-player',
  },
  apple: {
    userIdentifier: '000123.a1b2c3d4e5f6.0001',
    identityToken: 'local-apple-identity-token.test-player',
    authorizationCode: 'local-apple-authorization-code.test-player',
  },
  facebook: {
    id: '10000000000001',
    accessToken: 'local-facebook-access-token.test-player',
    pictureUrl: '',
  },
} as const;
