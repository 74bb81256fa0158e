// Our stand-in for `color` on the phones must tell a light badge from a dark one as the package does.
type Color = (value: unknown) => { isLight(): boolean; isDark(): boolean };
/* eslint-disable @typescript-eslint/no-require-imports */
const ours = (require('./color.js') as { default: Color }).default;
const theirs = require('color') as Color;
/* eslint-enable @typescript-eslint/no-require-imports */

describe("our phones' colour", () => {
  it.each([
    ['#fff', true],
    ['#7f7f7f', false],
    ['#808080', true],
    ['#FF3B30', false],
    ['#ffffff00', true],
    // The weights put these two either side of the line.
    ['rgb(0, 179, 0)', true],
    ['rgb(0,178,0)', false],
    ['rgba(255, 255, 255, 0.1)', true],
    ['red', false],
    ['gold', true],
    ['transparent', false],
  ])('%s is light: %s', (value, light) => {
    expect([theirs(value).isLight(), theirs(value).isDark()]).toEqual([light, !light]);
    expect([ours(value).isLight(), ours(value).isDark()]).toEqual([light, !light]);
  });

  it.each([['nope'], [''], [{ semantic: ['systemRed'] }], [{ resource_paths: ['?attr/colorPrimary'] }]])('cannot read %j and throws', (value) => {
    expect(() => theirs(value)).toThrow('Unable to parse color');
    expect(() => ours(value)).toThrow('Unable to parse color');
  });
});
