import { NavigationContext } from '@react-navigation/core';
import { useCallback, useContext, useEffect, useRef } from 'react';

/** A list lays itself out again over a few frames when shown: the offset is put back until it holds. */
const MAX_FRAMES = 30;

/**
 * In the browser a screen covered by another one is hidden from layout, and its scroll views come back at the
 * top. This keeps the calling scroll view's offset and puts it back when the screen is shown again. Returns
 * the recorder to call with every scroll offset.
 */
export function useScrollRestore(restore: (offset: number) => void): (offset: number) => void {
  const navigation = useContext(NavigationContext);
  const saved = useRef(0);
  const covered = useRef(false);
  const pending = useRef<{ frames: number } | undefined>(undefined);
  const latest = useRef(restore);
  useEffect(() => {
    latest.current = restore;
  }, [restore]);

  useEffect(() => {
    if (!navigation) return undefined;
    let frame: number | undefined;
    const apply = () => {
      const p = pending.current;
      if (!p) return;
      latest.current(saved.current);
      p.frames += 1;
      if (p.frames >= MAX_FRAMES) pending.current = undefined;
      else frame = requestAnimationFrame(apply);
    };
    const offBlur = navigation.addListener('blur', () => {
      covered.current = true;
      pending.current = undefined;
    });
    const offFocus = navigation.addListener('focus', () => {
      covered.current = false;
      if (saved.current <= 0) return;
      pending.current = { frames: 0 };
      frame = requestAnimationFrame(apply);
    });
    return () => {
      offBlur();
      offFocus();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [navigation]);

  // While hidden, or while being put back, the view reports offsets it should not keep.
  return useCallback((offset: number) => {
    if (covered.current) return;
    if (pending.current) {
      if (Math.abs(offset - saved.current) < 1) pending.current = undefined;
      return;
    }
    saved.current = offset;
  }, []);
}
