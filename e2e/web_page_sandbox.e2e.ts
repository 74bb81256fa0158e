/*
 * Opens the terms page from the sign-in sheet and runs code inside its frame, to prove that the
 * sandbox cuts it off from the app's storage, document and navigation.
 */
import { expect, onboardingDone, test } from './support';

test("a page in the web view, even one served from the app's own address, cannot reach the app's storage", async ({ page }) => {
  await onboardingDone(page);
  await page.goto('/');
  await page.getByTestId('mainScreen.login').click();
  await page.getByTestId('signInSheet.terms').click();
  const view = page.getByTestId('webPage.webView');
  await expect(page.frameLocator('[data-testid="webPage.webView"]').getByRole('heading', { name: 'Terms of use' })).toBeVisible();
  // The shared origin gives the test its meaning: a foreign address would be refused by the
  // browser even without a sandbox.
  expect(new URL((await view.getAttribute('src')) ?? '').origin).toBe(new URL(page.url()).origin);
  await expect(page.getByTestId('webPage.spinner')).toBeHidden();

  const frame = await (await view.elementHandle())?.contentFrame();
  if (!frame) throw new Error('no frame');
  const reach = await frame.evaluate(() => {
    // Each read is caught on its own and reported by error name. If the app's storage were
    // reachable, `app` would be 'true', the onboarding flag.
    const attempt = (read: () => unknown) => {
      try {
        return String(read());
      } catch (error) {
        return (error as Error).name;
      }
    };
    return {
      own: attempt(() => window.localStorage.getItem('tovrin.intro_slider')),
      app: attempt(() => window.parent.localStorage.getItem('tovrin.intro_slider')),
      appPage: attempt(() => window.parent.document.title),
    };
  });
  expect(reach).toEqual({ own: 'SecurityError', app: 'SecurityError', appPage: 'SecurityError' });

  // Nor may it move the app away.
  await frame.evaluate(() => {
    try {
      window.top?.location.assign('about:blank');
    } catch {
      // refused
    }
  });
  // A navigation would happen after the call returns, so allow time for it before checking that
  // the app is still there.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('webPage.title')).toHaveText('Terms of use');
});
