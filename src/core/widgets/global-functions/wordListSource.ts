import { Asset } from 'expo-asset';

/** Web: the bundled word list is served beside the app; fetch it by its address. */
export async function loadBundledWordList(): Promise<Uint8Array> {
  // Required here, not at the top, so that merely importing the helpers never touches the asset.
  const asset = Asset.fromModule(require('../../../../assets/spell_check/en_words_packed.bin'));
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error(`word list: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
