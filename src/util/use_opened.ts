import { useIsFocused } from '@react-navigation/core';
import { useState } from 'react';

/**
 * Whether the calling screen's route has been on top at least once. A route drawn ahead of time (the main screen
 * behind the splash) reads false until it is first shown; a screen pushed above it later changes nothing.
 */
export function useOpened(): boolean {
  const focused = useIsFocused();
  const [opened, setOpened] = useState(focused);
  if (focused && !opened) setOpened(true);
  return opened || focused;
}
