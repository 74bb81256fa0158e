import { useEffect, useState } from 'react';

import { MySharedPreferences } from './my_shared_preferences';

/** Whether the preferences store is open; a view that reads it is drawn again once a late store has opened. */
export function usePreferencesOpen(): boolean {
  const [open, setOpen] = useState(MySharedPreferences.isOpen);
  useEffect(() => {
    if (open) return;
    let live = true;
    MySharedPreferences.afterOpen(() => {
      if (live) setOpen(true);
    });
    return () => {
      live = false;
    };
  }, [open]);
  return open;
}
