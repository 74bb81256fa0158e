/** A picture on the device, as the gallery picker hands it over. */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  /** "image/png", "image/jpeg" …, when the platform tells it. */
  mimeType?: string;
}

/** The phone's gallery as the app sees it. */
export interface ImagePickerService {
  /** Opens the gallery for one picture; undefined when the user closed it without picking. */
  pickImageFromGallery(): Promise<PickedImage | undefined>;
  /**
   * A new file of the same picture at the same size, written afresh so that none of the original's metadata
   * (location, camera, time taken) goes with it.
   */
  reencode(image: PickedImage): Promise<PickedImage>;
}
