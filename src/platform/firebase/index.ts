import type { FirebaseApp } from './types';

export type { FirebaseApp } from './types';

const defaultApp: FirebaseApp = { name: '[DEFAULT]' };
let initialised = false;

/** Starts the default app. Safe to call again (the background push handler does so). */
export async function initializeApp(): Promise<FirebaseApp> {
  initialised = true;
  return defaultApp;
}

export function isInitialized(): boolean {
  return initialised;
}

/** Tests start from a process where nothing has been initialised. */
export function resetFirebase(): void {
  initialised = false;
}
