import { audioContentType, audioFileName, audioFileUri, type AppendAudioFile } from './audioFile';

/** React Native's form streams a file part from its URI itself; it takes {uri, name, type}. */
export const appendAudioFile: AppendAudioFile = async (form, field, file) => {
  const path = audioFileUri(file);
  const uri = path.includes('://') ? path : `file://${path}`;
  const part = { uri, name: audioFileName(file), type: audioContentType(file) };
  form.append(field, part as unknown as Blob);
};
