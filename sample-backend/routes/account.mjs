// Sign-in and the user's profile. Accounts come from data/accounts.json and live in memory for the server's
// life, so a profile update shows in the next "tips/userInfo".
let accounts;

async function load(readData) {
  accounts ??= (await readData('accounts.json')).accounts.map((a) => ({ ...a, user: { ...a.user } }));
  return accounts;
}

const text = (value) => (typeof value === 'string' ? value : '');
const fail = (message) => ({ result: 'fail', status: false, message });
const signedIn = (account) => ({ result: 'success', status: true, userDetails: { ...account.user } });

export const routes = {
  // A Google sign-in counts only with an id token the identity provider issued for a known account.
  'tips/verifyGtoken': async ({ form, readData }) => {
    const token = text(form.token);
    const account = (await load(readData)).find((a) => token && a.google.idToken === token);
    return account ? signedIn(account) : fail('Invalid Google token');
  },

  // Apple sends the e-mail only on the first sign-in, so it is not needed to find the account.
  'tips/generateAppletoken': async ({ form, readData }) => {
    const token = text(form.appletoken);
    const appleId = text(form.appleid);
    const account = (await load(readData)).find((a) => token && a.apple.identityToken === token && a.apple.userIdentifier === appleId);
    return account ? signedIn(account) : fail('Invalid Apple token');
  },

  'tips/userInfo': async ({ form, readData }) => {
    const name = text(form.username);
    const account = (await load(readData)).find((a) => name && a.user.username === name);
    return account ? signedIn(account) : fail('No such user');
  },

  // "status" true: the user name ("firstname") or mobile number is free.
  'tips/isExistMobileAndUsername': async ({ form, readData }) => {
    const all = await load(readData);
    if (form.firstname !== undefined) {
      const name = text(form.firstname).toLowerCase();
      const taken = all.some((a) => a.user.firstname.toLowerCase() === name);
      return { result: taken ? 'fail' : 'success', status: !taken, message: taken ? 'Username already exists.' : 'Username available' };
    }
    if (form.mobilenumber !== undefined) {
      const number = text(form.mobilenumber);
      const taken = all.some((a) => a.user.mobilenumber === number);
      return { result: taken ? 'fail' : 'success', status: !taken, message: taken ? 'Mobile number already exists.' : 'Mobile number available' };
    }
    return fail('Nothing to check');
  },

  // Multipart: "username" names the account; "firstname" is the user name shown and edited.
  'tips/updateUser': async ({ form, readData }) => {
    const all = await load(readData);
    const account = all.find((a) => text(form.username) && a.user.username === text(form.username));
    if (!account) return { result: 'fail', status: 'Fail', message: 'No such user' };
    const firstname = text(form.firstname);
    if (all.some((a) => a !== account && a.user.firstname.toLowerCase() === firstname.toLowerCase())) {
      return { result: 'fail', status: 'Fail', message: 'Username already exists.' };
    }
    account.user.firstname = firstname;
    account.user.mobilenumber = text(form.mobilenumber);
    account.user.fullname = text(form.fullname);
    const file = form.file && typeof form.file === 'object' ? form.file : undefined;
    return { result: 'success', status: 'Success', message: file ? `Profile updated with ${file.filename}` : 'Profile updated' };
  },
};
