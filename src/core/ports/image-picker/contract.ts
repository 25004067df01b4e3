/** A picture chosen from the phone's gallery (or, in a browser, a file), ready for upload. */
export interface PickedImage {
  readonly uri: string;
  /** The content type when the platform tells it. */
  readonly mimeType: string | null;
  readonly width: number;
  readonly height: number;
}

/** The largest picture the app keeps; a larger one is scaled down to fit, keeping its proportions. */
export interface ImageBounds {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

export interface ImagePicker {
  /** Null when the user leaves the gallery without choosing. */
  pickFromGallery(bounds: ImageBounds): Promise<PickedImage | null>;
}

/** What each platform's adapter module provides. */
export interface ImagePickerAdapter {
  createImagePicker(): ImagePicker;
}
