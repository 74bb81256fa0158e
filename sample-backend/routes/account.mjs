// Sign-in and the user's profile. Accounts come from data/accounts.json and live in memory for the server's
// life (until the test controls reset them), so a profile update shows in the next "tips/userInfo". Like the
// real backend, "tips/userInfo" and "tips/updateUser" name the account by its user name alone.
let accounts;
// Uploaded pictures by account id: { bytes, type, version }.
const pictures = new Map();

export function reset() {
  accounts = undefined;
  pictures.clear();
}

async function load(readData) {
  accounts ??= (await readData('accounts.json')).accounts.map((a) => ({ ...a, user: { ...a.user } }));
  return accounts;
}

/** The picture's type from its first bytes; anything else is not served back. */
function pictureType(bytes) {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes.length > 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return undefined;
}

/** Where the app finds the server: the host it called, when that is a plain host name and port. */
function origin(headers) {
  const host = typeof headers?.host === 'string' && /^[A-Za-z0-9.-]+(:\d+)?$/.test(headers.host) ? headers.host : '127.0.0.1:8787';
  return `http://${host}/`;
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

  // Multipart: "username" names the account; "firstname" is the user name shown and edited; "file" the picture.
  'tips/updateUser': async ({ form, headers, readData }) => {
    const all = await load(readData);
    const account = all.find((a) => text(form.username) && a.user.username === text(form.username));
    if (!account) return { result: 'fail', status: 'Fail', message: 'No such user' };
    const firstname = text(form.firstname);
    if (firstname.length === 0) return { result: 'fail', status: 'Fail', message: 'Please enter username' };
    if (all.some((a) => a !== account && a.user.firstname.toLowerCase() === firstname.toLowerCase())) {
      return { result: 'fail', status: 'Fail', message: 'Username already exists.' };
    }
    const file = form.file && typeof form.file === 'object' ? form.file : undefined;
    const type = file ? pictureType(file.bytes ?? Buffer.alloc(0)) : undefined;
    if (file && !type) return { result: 'fail', status: 'Fail', message: 'The picture could not be read' };
    account.user.firstname = firstname;
    account.user.mobilenumber = text(form.mobilenumber);
    account.user.fullname = text(form.fullname);
    if (file) {
      const version = (pictures.get(account.user.id)?.version ?? 0) + 1;
      pictures.set(account.user.id, { bytes: file.bytes, type, version });
      // A new address for each upload, so no cache shows the old picture.
      account.user.profile = `${origin(headers)}tips/profilePicture?id=${account.user.id}&v=${version}`;
    }
    return { result: 'success', status: 'Success', message: file ? 'Profile updated with a new picture' : 'Profile updated' };
  },

  'tips/profilePicture': async ({ query }) => {
    const picture = pictures.get(Number(query.id));
    if (!picture) return { __raw: true, status: 404, body: 'No picture', headers: { 'Content-Type': 'text/plain; charset=utf-8' } };
    return { __raw: true, status: 200, body: picture.bytes, headers: { 'Content-Type': picture.type, 'X-Content-Type-Options': 'nosniff' } };
  },
};
