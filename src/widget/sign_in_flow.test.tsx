/*
 * Checks signInToProfile against a fake view and a spied navigator. Each table row gives a sign-in
 * outcome and the view's opening before and after it, and says whether the view should be left for
 * the profile editor. A last test makes navigation fail and expects the promise to resolve all the
 * same.
 */
import type { SignInResult } from '../controller/social_network_controller';
import { SignInCancelled, type UserCredential } from '../platform/auth';
import { NavigationUtils } from '../util/navigation_utils';
import { signInToProfile } from './sign_in_flow';

const credential = { user: { uid: 'u1' } } as unknown as UserCredential;
/**
 * An undefined status builds a result with no model at all, which is a different case from a model
 * whose status is false.
 */
const reply = (status: boolean | undefined): SignInResult => ({ credential, socialNetworkModel: status === undefined ? undefined : { result: 'success', userDetails: undefined, status } });

// Without this the push spy would outlive its test, and its calls would add to the next case's
// count.
afterEach(() => jest.restoreAllMocks());

describe('a sign-in started from a view', () => {
  it.each<[string, () => Promise<SignInResult>, (string | undefined)[], boolean]>([
    ['confirmed, its opening still current: leaves for the profile', async () => reply(true), ['s1', 's1'], true],
    ['refused by the backend', async () => reply(false), ['s1', 's1'], false],
    ['without a record of its own', async () => reply(undefined), ['s1', 's1'], false],
    ['cancelled', () => Promise.reject(new SignInCancelled('dismissed')), ['s1', 's1'], false],
    ['confirmed after the view was opened again', async () => reply(true), ['s1', 's2'], false],
    ['confirmed after the view closed', async () => reply(true), ['s1', undefined], false],
    ['confirmed, started with no opening to compare', async () => reply(true), [undefined, undefined], false],
  ])('%s', async (_case, signIn, openings, leaves) => {
    const push = jest.spyOn(NavigationUtils, 'push').mockResolvedValue(undefined);
    const leave = jest.fn();
    const opening = jest.fn();
    // Queued in call order: the first value is what the flow reads before signing in, the second
    // what it compares afterwards. With 's1' then 's2' the openings differ, so the flow stops. The
    // cancelled case returns before using its second value.
    for (const value of openings) opening.mockReturnValueOnce(value);

    await expect(signInToProfile(signIn, { opening, leave })).resolves.toBeUndefined();
    expect(leave).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(push).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // Jest numbers calls across all mocks, so this proves the view was left before the editor was
    // pushed.
    if (leaves) expect(leave.mock.invocationCallOrder[0]!).toBeLessThan(push.mock.invocationCallOrder[0]!);
  });

  it('never rejects when the profile editor cannot open', async () => {
    // The opening stays 1 and the sign-in is confirmed, so the flow does reach this rejection.
    jest.spyOn(NavigationUtils, 'push').mockRejectedValue(new Error('no navigator'));
    await expect(signInToProfile(async () => reply(true), { opening: () => 1, leave: jest.fn() })).resolves.toBeUndefined();
  });
});
