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
