import { readFileSync } from 'node:fs';
import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

/** Talks to the sample backend's test controls. */
export class Backend {
  constructor(private readonly page: Page) {}

  async fault(path: string, fault: { status?: number; body?: string; delayMs?: number; times?: number; contentType?: string }) {
    await this.page.request.post('/__control/faults', { data: { path, ...fault } });
  }

  async clearFaults() {
    await this.page.request.delete('/__control/faults');
  }

  async requests(): Promise<{ method: string; path: string; query: Record<string, string>; form: Record<string, unknown> }[]> {
    return (await this.page.request.get('/__control/requests')).json();
  }

  async clearRequests() {
    await this.page.request.delete('/__control/requests');
  }

  /** Accounts and uploaded pictures back to the sample data. */
  async resetState() {
    await this.page.request.delete('/__control/state');
  }
}

/** Every journey fails on a console error or an uncaught page error. */
export const test = base.extend<{ backend: Backend; consoleErrors: string[]; freshAccounts: void }>({
  // Every journey starts from the sample accounts, whatever an earlier one saved.
  freshAccounts: [
    async ({ page }, provide) => {
      await new Backend(page).resetState();
      await provide();
    },
    { auto: true },
  ],
  consoleErrors: [
    async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await provide(errors);
    expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
  backend: async ({ page }, provide) => {
    const backend = new Backend(page);
    await backend.clearFaults();
    await backend.clearRequests();
    await provide(backend);
    await backend.clearFaults();
  },
});

export { expect };

/** Goes through the onboarding slider: Next, Next, Get Started. */
export async function finishOnboarding(page: Page) {
  const action = page.getByTestId('introSlider.action');
  await expect(action).toHaveText('Next');
  await action.click();
  await expect(action).toHaveText('Next');
  await action.click();
  await expect(action).toHaveText('Get Started');
  await action.click();
  await expect(page.getByTestId('mainScreen')).toBeVisible();
}

/** The sample configuration with some settings changed, as the backend would send it to this page. */
export function configuration(page: Page, changes: Record<string, unknown>): string {
  const file = path.join(__dirname, '..', 'sample-backend', 'data', 'properties.json');
  const origin = new URL(page.url() === 'about:blank' ? 'http://127.0.0.1/' : page.url()).origin;
  const reply = JSON.parse(readFileSync(file, 'utf8').split('{origin}').join(origin)) as { data: Record<string, unknown> };
  return JSON.stringify({ ...reply, data: { ...reply.data, ...changes } });
}

/**
 * Every start of this page is a later one: the onboarding is done. Init scripts run in every frame too, and
 * the web view's sandboxed frame has no storage, so only the app's own page is marked.
 */
export async function onboardingDone(page: Page) {
  await page.addInitScript(() => {
    if (window === window.top) window.localStorage.setItem('tovrin.intro_slider', 'true');
  });
}

/** A later start (onboarding done) through the splash to the main screen, with the configuration changed. */
export async function startWith(page: Page, backend: Backend, changes: Record<string, unknown> = {}) {
  await onboardingDone(page);
  await page.goto('/');
  await backend.fault('tips/properties', { status: 200, contentType: 'application/json', body: configuration(page, changes) });
  await page.reload();
  await expect(page.getByTestId('mainScreen')).toBeVisible();
}
