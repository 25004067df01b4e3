import type { ImageBounds, ImagePicker, PickedImage } from './contract';

/** Hands out the queued pictures in turn (null: the user leaves the gallery) and records the bounds asked for. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: ImageBounds[] = [];
  private readonly queue: (PickedImage | null)[] = [];

  willPick(...images: (PickedImage | null)[]): this {
    this.queue.push(...images);
    return this;
  }

  async pickFromGallery(bounds: ImageBounds): Promise<PickedImage | null> {
    this.requests.push(bounds);
    return this.queue.shift() ?? null;
  }
}

export function pickedImage(uri = 'file:///gallery/photo.jpg', size = 1200): PickedImage {
  return { uri, mimeType: 'image/jpeg', width: size, height: size };
}
