/*
 * Checks the lookup from team code to flag image path: case does not matter, and missing or
 * unknown codes get the no_flag image. It also compares the table with the image files on disk.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { countryFlag, flagImagePaths, NameWithFlag } from './name_with_flag';

const flags = NameWithFlag.instance();

describe('team flag table', () => {
  it.each([
    [undefined, 'assets/countryflag/no_flag.png'],
    [null, 'assets/countryflag/no_flag.png'],
    ['', 'assets/countryflag/no_flag.png'],
    ['PB', 'assets/countryflag/pb.png'],
    ['Pb', 'assets/countryflag/pb.png'],
    ['pb', 'assets/countryflag/pb.png'],
    ['IND', 'assets/countryflag/ind.png'],
    [' ind', 'assets/countryflag/no_flag.png'], // exact lookup: no trimming
    ['DD', 'assets/countryflag/dc.png'],
    ['irew', 'assets/countryflag/ire.png'],
    ['TBC', 'assets/countryflag/no_flag.png'],
    ['xyz', 'assets/countryflag/no_flag.png'],
  ])('%p gives %s', (code, image) => {
    expect(flags.getFlagImage(code)).toBe(image);
  });

  it('holds 216 codes naming 136 images, each of which ships with the app', () => {
    // Fewer images than codes, as several codes can share one flag.
    expect(countryFlag().size).toBe(216);
    const images = flagImagePaths();
    expect(images).toHaveLength(136);
    // Image paths start at the folder two levels above this one.
    const root = path.join(__dirname, '..', '..');
    // Comparing the missing paths with an empty list makes a failure name them.
    expect(images.filter((image) => !existsSync(path.join(root, image)))).toEqual([]);
  });
});
