import { setStatusBarStyle } from 'expo-status-bar';

/** Light status-bar content over the dark app. */
export function styleSystemBars(): void {
  setStatusBarStyle('light');
}
