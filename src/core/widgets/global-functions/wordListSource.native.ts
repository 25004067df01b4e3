import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** Native: the bundled word list is copied to the device's cache by expo-asset, then read. */
export async function loadBundledWordList(): Promise<Uint8Array> {
  // Required here, not at the top, so that merely importing the helpers never touches the asset.
  const asset = Asset.fromModule(require('../../../../assets/spell_check/en_words_packed.bin'));
  await asset.downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  if (uri.startsWith('http')) {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`word list: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
  return new File(uri).bytes();
}
