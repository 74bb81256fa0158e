// What the app takes from expo-file-system on a phone (see metro.config.js): the package's index also brings the
// old API's stand-ins, which only throw, and enums the app never reads. Paths comes first, as in the index, for its
// modules import each other.
export { Paths } from 'expo-file-system/src/Paths.ts';
export { File } from 'expo-file-system/src/File.ts';
