import { blobAudioPart } from './audioFile';

/** Web: the recording is read into a Blob and sent with its name. */
export const appendAudioFile = blobAudioPart();
