import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';
import type { ImagePickerAdapter, PickedImage } from './contract';
import { fitWithin } from './fitWithin';

/**
 * The phone's gallery, or in a browser its file chooser (the picker library opens one there); a
 * picture larger than the bounds is scaled down and saved as JPEG before anybody uploads it.
 */
export const { createImagePicker }: ImagePickerAdapter = {
  createImagePicker: () => ({
    async pickFromGallery(bounds) {
      const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
      const asset = result.canceled ? null : result.assets?.[0];
      if (!asset) return null;
      const picked: PickedImage = { uri: asset.uri, mimeType: asset.mimeType ?? null, width: asset.width, height: asset.height };
      const size = fitWithin(asset.width, asset.height, bounds);
      if (!size) return picked;
      const rendered = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
      const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
      return { uri: saved.uri, mimeType: 'image/jpeg', width: saved.width, height: saved.height };
    },
  }),
};
