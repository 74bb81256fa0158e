/*
 * Reads and writes the reply that carries a user's record. Fields absent from the reply stay
 * undefined in the model, with no default filled in, and are written back as null, except the user
 * record itself, which is left out.
 */
import { asObject, defineRecord, F, optBool, optObject, optStr, type RecordOf } from '../util/json';

/** The user record of a sign-in or user-info reply. */
export const UserDetails = defineRecord({
  firstname: F.str,
  mobilenumber: F.str,
  profile: F.str,
  id: F.int,
  fullname: F.str,
  email: F.str,
  username: F.str,
});
export type UserDetails = RecordOf<typeof UserDetails.schema>;

/** The reply of "tips/verifyGtoken", "tips/generateAppletoken" and "tips/userInfo". */
export interface SocialNetworkModel {
  result: string | undefined;
  userDetails: UserDetails | undefined;
  status: boolean | undefined;
}

export const SocialNetworkModel = {
  fromJson(json: unknown): SocialNetworkModel {
    const object = asObject(json);
    return {
      result: optStr(object, 'result'),
      userDetails: optObject(object, 'userDetails', UserDetails.fromJson),
      status: optBool(object, 'status'),
    };
  },
  /** "userDetails" is written only when present. */
  toJson(model: SocialNetworkModel): Record<string, unknown> {
    // Keys are added one by one to keep their order: "userDetails", when present, falls between
    // "result" and "status".
    const out: Record<string, unknown> = { result: model.result ?? null };
    if (model.userDetails) out.userDetails = UserDetails.toJson(model.userDetails);
    out.status = model.status ?? null;
    return out;
  },
};
