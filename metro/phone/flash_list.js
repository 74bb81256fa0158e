// What the app takes from @shopify/flash-list on a phone (see metro.config.js): the package's index also brings its
// benchmark hooks, its frame-rate monitor and an animated variant, none of which the app uses. The index's check
// that the app runs on the new architecture stays.
import { ErrorMessages } from '@shopify/flash-list/dist/errors/ErrorMessages';
import { isNewArch } from '@shopify/flash-list/dist/isNewArch';

export { FlashList } from '@shopify/flash-list/dist/FlashList';

if (!isNewArch()) {
  throw new Error(ErrorMessages.flashListV2OnlySupportsNewArchitecture);
}
