import type { ImagePickerService, PickedImage } from './types';

// High enough that a photo looks as picked; the re-encoding is for the metadata, not the size.
const JPEG_QUALITY = 0.92;

/**
 * The Expo gallery picker (the browser's file chooser on the web) and the Expo image manipulator, each loaded
 * on its first use: only the profile settings need them, and the web build keeps them out of the first load.
 */
export const imagePicker: ImagePickerService = {
  async pickImageFromGallery() {
    const ImagePicker = await import('expo-image-picker');
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, exif: false });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return undefined;
    return { uri: asset.uri, width: asset.width, height: asset.height, mimeType: asset.mimeType ?? undefined };
  },

  async reencode(image) {
    // A PNG stays a PNG so that transparency survives; everything else becomes a JPEG.
    const png = image.mimeType === 'image/png';
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    const context = ImageManipulator.manipulate(image.uri);
    try {
      const rendered = await context.renderAsync();
      try {
        const saved = await rendered.saveAsync(png ? { format: SaveFormat.PNG } : { format: SaveFormat.JPEG, compress: JPEG_QUALITY });
        const clean: PickedImage = { uri: saved.uri, width: saved.width, height: saved.height, mimeType: png ? 'image/png' : 'image/jpeg' };
        return clean;
      } finally {
        rendered.release();
      }
    } finally {
      context.release();
    }
  },
};

export type { ImagePickerService, PickedImage } from './types';
