// What the app takes from expo-image on a phone (see metro.config.js): the package's index also brings a background
// image and a hook that loads pictures ahead, which the app does not use.
export { Image } from 'expo-image/src/Image';
