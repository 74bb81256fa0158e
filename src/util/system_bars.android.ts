import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

/** Light status-bar content and light navigation buttons over the dark app (only Android has the latter). */
export function styleSystemBars(): void {
  setStatusBarStyle('light');
  NavigationBar.setStyle('light');
}
