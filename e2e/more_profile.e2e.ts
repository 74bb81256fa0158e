/*
 * Exercises the More menu and the profile form, and checks what survives a save, a reload and a
 * log-out. openMainScreen starts past the onboarding; signIn needs the main screen, because it
 * begins at the login button there, and it ends on the filled profile form. Two helpers work on
 * raw JPEG bytes: photoWithLocation builds an upload with a marker text inside, and jpegSize lets
 * the test compare the picture that arrived with the one sent.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, onboardingDone, test } from './support';

const SHARE_TEXT =
  'First App to have all the prediction experts in ONE APP!\n\nTap https://tovrin.page.link/get to download app and make the best fantasy team and win MEGA contests!\n\nDownload the app now!';
/**
 * Plain text, so that a simple byte search finds it; the same constant builds the photo and is
 * looked for in the upload.
 */
const MARKER = 'TOVRIN-GPS-48.8583N-2.2945E';

/** A JPEG of our own with an Exif block after its start marker, holding a location text that must not leave. */
function photoWithLocation(): Buffer {
  const jpeg = readFileSync(path.join(__dirname, '..', 'assets', 'image', 'app_icon.jpg'));
  // latin1 writes one byte per character, so the escapes land as the single bytes the block needs.
  const tiff = Buffer.concat([Buffer.from('MM\0*\0\0\0\x08\0\0\0\0\0\0', 'latin1'), Buffer.from(MARKER, 'latin1')]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.alloc(2);
  // A JPEG segment's length counts its own two bytes but not the marker before it. The payload
  // here is 6 + 14 + 27 = 47 bytes, so 49 is written.
  length.writeUInt16BE(payload.length + 2);
  // The start marker must stay first, so the new block goes in after its two bytes. The rest of
  // the file follows unchanged, and the picture itself stays the same.
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, payload, jpeg.subarray(2)]);
}

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): [number, number] | undefined {
  // Starts behind the two-byte start marker, which has no length field.
  let at = 2;
  // The furthest byte read in a round is at + 8, so this bound keeps the reads inside the buffer.
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1]!;
    // Frame headers lie between c0 and cf, but c4, c8 and cc in that range are not frame headers
    // and would give wrong sizes.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      // The header stores the height before the width, so the two are swapped to return width
      // first.
      return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
    }
    // Steps over the two marker bytes and the segment, whose length includes its own field. For
    // the block built above that is 2 + 2 + 49, so the next marker is at 53.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return undefined;
}

/** The splash path: the onboarding is done once already. */
async function openMainScreen(page: Page) {
  // Comes before the page is opened, so the start already finds the onboarding done.
  await onboardingDone(page);
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible();
}

async function signIn(page: Page) {
  await page.getByTestId('mainScreen.login').click();
  await page.getByTestId('signInSheet.google').click();
  await page.getByTestId('signInConfirm.continue').click();
  await expect(page.getByTestId('profile')).toBeVisible();
  // Waits until the form holds the account's name, so what a test types afterwards is not mixed up
  // with the filling of the form.
  await expect(page.getByTestId('profile.name')).toHaveValue('Test Player');
}

test('More lists its ten rows in order and each opens its page', async ({ page, context }) => {
  // The last check reads the clipboard from inside the page, which the browser refuses without
  // this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openMainScreen(page);
  await page.getByTestId('mainScreen.tab.more').click();
  await expect(page.getByTestId('mainScreen.title')).toHaveText('More');

  const rows = page.getByTestId('more.list').getByRole('button');
  // Given an array, toHaveText checks number and order too, so an added, missing or moved row
  // fails here.
  await expect(rows).toHaveText([
    'Favourite Experts',
    'Rate us',
    'Share',
    'Feedback',
    'Privacy policy',
    'Copyright',
    'Terms of use',
    'How to play quiz?',
    'Apply As Expert',
    'Contact us for branding',
  ]);

  // Each page, and the way back to the menu.
  const pages: [string, string, string][] = [
    ['Favourite Experts', 'myFavourite', 'myFavourite.back'],
    ['Feedback', 'feedback', 'feedback.back'],
    ['Apply As Expert', 'becameTipster', 'becameTipster.back'],
    ['Contact us for branding', 'becomeTipster', 'becomeTipster.back'],
  ];
  for (const [row, shown, back] of pages) {
    await rows.getByText(row, { exact: true }).click();
    await expect(page.getByTestId(shown)).toBeVisible();
    await page.getByTestId(back).click();
    await expect(page.getByTestId('more')).toBeVisible();
  }
  for (const title of ['Privacy policy', 'Copyright', 'Terms of use', 'How to play quiz?']) {
    await rows.getByText(title, { exact: true }).click();
    await expect(page.getByTestId('webPage.title')).toHaveText(title);
    // The document sits in a frame of its own, which page locators do not look into. A heading
    // equal to the title shows that the right document was loaded.
    await expect(page.frameLocator('[data-testid="webPage.webView"]').getByRole('heading', { name: title })).toBeVisible();
    await page.getByTestId('webPage.back').click();
    await expect(page.getByTestId('more')).toBeVisible();
  }

  // In a browser "Rate us" is the rating dialog; "Not Now" closes it.
  await rows.getByText('Rate us', { exact: true }).click();
  await expect(page.getByText('Enjoying Tovrin')).toBeVisible();
  await page.getByTestId('rate_us.not_now').click();
  await expect(page.getByTestId('rate_us.dialog')).toHaveCount(0);

  // Three stars open the app's store listing.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store', contentType: 'text/plain' }));
  await rows.getByText('Rate us', { exact: true }).click();
  // Listening starts before the tap, because a page that opened earlier would be missed. The route
  // above belongs to the context, so it also answers for the new tab and the real store is not
  // contacted.
  const store = context.waitForEvent('page');
  await page.getByTestId('rate_us.stars.star_3').click();
  expect((await store).url()).toBe('https://play.google.com/store/apps/details?id=com.tovrin.app');
  await expect(page.getByTestId('rate_us.dialog')).toHaveCount(0);

  // A browser without a share sheet gets the text on its clipboard.
  await rows.getByText('Share', { exact: true }).click();
  // Writing to the clipboard is asynchronous, so the text is polled.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(SHARE_TEXT);
});

test('a new name and picture are saved, the avatar shows the picture, and the name is there after a restart', async ({ page, backend }) => {
  await openMainScreen(page);
  await signIn(page);
  await expect(page.getByTestId('profile.picture.default')).toBeVisible();

  const photo = photoWithLocation();
  // The wait for the chooser starts before the tap that opens it; started afterwards, it could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile.avatar').click();
  await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(page.getByTestId('profile.picture.picked')).toBeVisible();

  await page.getByTestId('profile.name').fill('Tess Player');
  await page.getByTestId('profile.submit').click();
  await expect(page.getByTestId('mainScreen.avatar')).toBeVisible();

  const update = (await backend.requests()).find((r) => r.path === 'tips/updateUser');
  // The form sends the whole profile, not just the changed name: username, firstname and
  // mobilenumber were not typed here. toMatchObject lets further fields pass.
  expect(update?.form).toMatchObject({ username: 'test.player', fullname: 'Tess Player', firstname: 'player1', mobilenumber: '9876543210' });
  const avatar = page.getByTestId('mainScreen.avatar').locator('img');
  await expect(avatar).toHaveAttribute('src', /\/tips\/profilePicture\?id=501&v=1$/);

  // What reached the backend is the same picture at the same size, without its location.
  const uploaded = Buffer.from(await (await page.request.get((await avatar.getAttribute('src')) ?? '')).body());
  expect(jpegSize(uploaded)).toEqual(jpegSize(photo));
  expect(uploaded.includes(Buffer.from(MARKER, 'latin1'))).toBe(false);
  // Without the marker in the photo that was sent, its absence from the upload would prove
  // nothing.
  expect(photo.includes(Buffer.from(MARKER, 'latin1'))).toBe(true);

  await page.reload();
  // The same address after a reload shows that the picture's version is not merely held in memory.
  await expect(page.getByTestId('mainScreen.avatar').locator('img')).toHaveAttribute('src', /profilePicture\?id=501&v=1$/);
  await page.getByTestId('mainScreen.avatar').click();
  await expect(page.getByTestId('profile.name')).toHaveValue('Tess Player');
  await expect(page.getByTestId('profile.picture.network')).toBeVisible();
});

test('a taken user name is refused as it is typed; a cancelled pick keeps the picture', async ({ page }) => {
  await openMainScreen(page);
  await signIn(page);

  // "cricfan" is another user's name: the live check says so, and SUBMIT sends nothing.
  await page.getByTestId('profile.userName').fill('cricfan');
  // The message appears without a submit, so the check runs while the name is being typed.
  await expect(page.getByTestId('profile.userNameError')).toHaveText('Username already exists.');
  await page.getByTestId('profile.userName').fill('player1');
  await expect(page.getByTestId('profile.userNameError')).toHaveText('');

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile.avatar').click();
  await (await chooser).setFiles({ name: 'IMG_0002.jpg', mimeType: 'image/jpeg', buffer: photoWithLocation() });
  await expect(page.getByTestId('profile.picture.picked')).toBeVisible();
  const cancelled = page.waitForEvent('filechooser');
  await page.getByTestId('profile.avatar').click();
  // An empty list stands for closing the chooser without a choice; the earlier pick must stay.
  await (await cancelled).setFiles([]);
  await expect(page.getByTestId('profile.picture.picked')).toBeVisible();

  await page.getByTestId('profile.phone').fill('98765');
  // Five digits are refused here, while the ten-digit number of the save test goes through.
  await expect(page.getByTestId('profile.phoneError')).toHaveText('Please enter valid mobile number');
  await page.getByTestId('profile.submit').click();
  // Still on the form: a submit with a bad number does not lead back to the main screen, as a
  // successful save does.
  await expect(page.getByTestId('profile')).toBeVisible();
});

test('a backend that refuses the update shows its message and keeps the form as typed', async ({ page, backend }) => {
  await openMainScreen(page);
  await signIn(page);
  // The refusal is in the body, under status 200, so the app has to read the reply to notice it.
  // It is served once, which lets the second submit through.
  await backend.fault('tips/updateUser', {
    status: 200,
    body: '{"result":"fail","status":false,"message":"Profile is locked"}',
    contentType: 'application/json',
    times: 1,
  });
  await page.getByTestId('profile.name').fill('Tess Player');
  await page.getByTestId('profile.submit').click();
  await expect(page.getByText('Profile is locked')).toBeVisible();
  await expect(page.getByTestId('profile.name')).toHaveValue('Tess Player');

  // The next try reaches the backend itself, and the same form saves.
  await page.getByTestId('profile.submit').click();
  await expect(page.getByTestId('mainScreen.avatar')).toBeVisible();
});

test('logging out keeps saved teams, favourites and match alerts', async ({ page }) => {
  await openMainScreen(page);
  await page.evaluate(() => {
    // The app's stored texts are JSON strings, so text that is itself JSON is encoded a second
    // time.
    window.localStorage.setItem('tovrin.saveLocalTeam', JSON.stringify('{"myTeamModel":[{"teamId":"7"}]}'));
    window.localStorage.setItem('tovrin.FavouriteListString', JSON.stringify('12,40'));
  });
  // The reload makes the app start with the seeded values already in storage.
  await page.reload();
  await expect(page.getByTestId('mainScreen')).toBeVisible();

  await page.getByTestId('mainScreen.tab.matches').click();
  const bell = page.getByTestId('upcoming.list').getByTestId('matchView.bell').first();
  await bell.click();
  // The filled bell picture is the visible sign that the alert is on.
  await expect(bell.locator('img[src*="notification_fill"]')).toHaveCount(1);

  await signIn(page);
  await page.getByTestId('profile.logout').click();
  await expect(page.getByTestId('mainScreen.login')).toBeVisible();

  const stored = await page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage).filter(([key]) => key.startsWith('tovrin.'))));
  expect(stored['tovrin.saveLocalTeam']).toBe(JSON.stringify('{"myTeamModel":[{"teamId":"7"}]}'));
  expect(stored['tovrin.FavouriteListString']).toBe(JSON.stringify('12,40'));
  // An alert's key is the prefix followed by digits alone, such as tovrin.71001, with the value
  // true. One bell was tapped, so exactly one such key must remain.
  expect(Object.entries(stored).filter(([key, value]) => /^tovrin\.\d+$/.test(key) && value === 'true')).toHaveLength(1);
  // Undefined means the key itself is gone, not that it was left with an empty value.
  expect(stored['tovrin.username']).toBeUndefined();
  expect(stored['tovrin.userID']).toBeUndefined();

  // A second start reads storage afresh, so it shows that the log-out lasted and the bell is still
  // filled.
  await page.reload();
  await expect(page.getByTestId('mainScreen.login')).toBeVisible();
  await page.getByTestId('mainScreen.tab.matches').click();
  await expect(page.getByTestId('upcoming.list').getByTestId('matchView.bell').first().locator('img[src*="notification_fill"]')).toHaveCount(1);
});
