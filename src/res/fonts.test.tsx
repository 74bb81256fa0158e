/**
 * Follows one fresh copy of the font module from a face requested before start-up, through the
 * first load, to faces requested later. A fake loader records the names in each call and holds the
 * first call open until the test releases it.
 */
type Fonts = typeof import('./fonts');

/** A fresh copy of the module: which faces were asked for is kept per process. */
function freshFonts(): Fonts {
  // Assigned inside the callback, which isolateModules runs synchronously, so the check below sees
  // the result.
  let fonts: Fonts | undefined;
  jest.isolateModules(() => {
    fonts = jest.requireActual<Fonts>('./fonts');
  });
  if (!fonts) throw new Error('fonts did not load');
  return fonts;
}

describe('loading the font faces', () => {
  it('waits only for the first screens, loads what styles asked for meanwhile, later faces on demand, and never an unused one', async () => {
    const fonts = freshFonts();
    const calls: string[][] = [];
    let finishFirst: () => void = () => undefined;
    const loader = jest.fn((faces: Record<string, number>) => {
      calls.push(Object.keys(faces).sort());
      // Only the first call stays pending; its resolver is kept in finishFirst.
      return calls.length === 1 ? new Promise<void>((resolve) => (finishFirst = resolve)) : Promise.resolve();
    });

    expect(fonts.fontFace('anton', 400)).toBe('anton');
    const first = fonts.startFontLoading(loader);
    expect(calls).toEqual([['CircularStd', 'CircularStd_500'], ['anton']]);

    let started = false;
    void first.then(() => (started = true));
    await Promise.resolve();
    expect(started).toBe(false);
    finishFirst();
    await first;

    // Asked for once, loaded once.
    fonts.fontFace('oswald', 500);
    fonts.fontFace('oswald', 500);
    fonts.fontFace('CircularStd', 500);
    // CircularStd_500 was already requested with the first screens, so only oswald_500 adds a
    // call.
    expect(calls.slice(2)).toEqual([['oswald_500']]);
    expect(fonts.requestedFaces().some((face) => face.startsWith('Roboto'))).toBe(false);
  });
});
