/*
 * Uploads files through the user's gateway and checks what Storage then holds: the object's name,
 * its bytes and its content type. No real file is touched, because an injected reader serves bytes
 * by URI. Each test signs in a user of its own, so uploads and sign-outs stay apart. The returned
 * download URL is the thread through the tests: the object name is taken from it, the bytes are
 * fetched by it and deletion starts from it.
 */
import { getMetadata, ref } from 'firebase/storage';
import type { LocalFile } from '../localFile';
import { RepositoryFailure } from '../repositoryFailure';
import { capturingLog, closeAll, signedInRepository } from '../testing/backendFixture';

afterAll(closeAll);

const RECORDING = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112, 77, 52, 65, 32]);
const PICTURE = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);

/** Files of the test "phone": URI to bytes. */
const files: Record<string, Uint8Array | Blob> = {
  'file:///data/user/0/app/files/myFile.m4a': RECORDING,
  'file:///cache/ImagePicker/photo.png': PICTURE,
  'file:///cache/ImagePicker/photo': PICTURE,
  'blob:http://localhost:8081/recording': new Blob([RECORDING], { type: 'audio/webm;codecs=opus' }),
};

/**
 * An unknown URI rejects as a missing file would; the failure test below looks for this "ENOENT"
 * in the log.
 */
const readLocalFile = async (uri: string) => {
  const file = files[uri];
  if (!file) throw new Error(`ENOENT: ${uri}`);
  return file;
};

/**
 * A download URL carries the object name as one encoded segment after "/o/":
 * ".../o/audio%2Fu1%2F17" gives "audio/u1/17".
 */
function objectName(url: string): string {
  const { pathname } = new URL(url);
  return decodeURIComponent(pathname.slice(pathname.indexOf('/o/') + 3));
}

/**
 * Fetches without any sign-in, so the URL alone has to be enough to get the file.
 */
async function downloaded(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  return new Uint8Array(await response.arrayBuffer());
}

describe('uploads', () => {
  it.each<[string, 'uploadAudio' | 'uploadFile', LocalFile, string, string, Uint8Array]>([
    ['a recording', 'uploadAudio', 'file:///data/user/0/app/files/myFile.m4a', 'audio', 'audio/mp4', RECORDING],
    ["the web recorder's blob", 'uploadAudio', 'blob:http://localhost:8081/recording', 'audio', 'audio/webm', RECORDING],
    ['a picture', 'uploadFile', { uri: 'file:///cache/ImagePicker/photo.png', mimeType: 'image/png' }, 'users', 'image/png', PICTURE],
    ['a picture without extension or type', 'uploadFile', 'file:///cache/ImagePicker/photo', 'users', 'image/jpeg', PICTURE],
  ])('stores %s below the user\'s own folder and returns its download URL', async (_label, operation, file, folder, contentType, bytes) => {
    const user = await signedInRepository({ readLocalFile });
    const { result, lines } = await capturingLog(() => user.repository[operation](file));
    expect(result.status).toBe('fulfilled');
    const url = (result as PromiseFulfilledResult<string>).value;
    // A successful upload logs one line, the file's URI, whether it was passed as text or as an
    // object.
    expect(lines).toEqual([typeof file === 'string' ? file : file.uri]);
    const name = objectName(url);
    // The name is the folder, the user's id, a time of 13 digits in milliseconds and a suffix of
    // eight characters.
    expect(name).toMatch(new RegExp(`^${folder}/${user.uid}/\\d{13}-[a-z0-9]{8}$`));
    expect(await downloaded(url)).toEqual(bytes);
    // The blob's type "audio/webm;codecs=opus" is stored without its parameter, and a picture with
    // neither extension nor type is stored as JPEG.
    expect((await getMetadata(ref(user.storage, name))).contentType).toBe(contentType);
  });

  it('two uploads in the same millisecond keep both files', async () => {
    // The clock stands still, so only the suffix can keep names apart. It is padded because a
    // random number can be short in base 36: 0.5 is "0.i", which becomes "i0000000".
    const user = await signedInRepository({ readLocalFile, uploadClock: { now: () => 1_700_000_000_000, uniqueSuffix: () => Math.random().toString(36).slice(2, 10).padEnd(8, '0') } });
    const first = await user.repository.uploadAudio('file:///data/user/0/app/files/myFile.m4a');
    const second = await user.repository.uploadFile('file:///cache/ImagePicker/photo.png');
    const third = await user.repository.uploadAudio('file:///data/user/0/app/files/myFile.m4a');
    expect(new Set([first, second, third].map(objectName)).size).toBe(3);
    // The two recordings share a folder as well as the time, so they are the pair that could
    // overwrite each other.
    for (const url of [first, third]) expect(await downloaded(url)).toEqual(RECORDING);
  });

  it('fails by the failure rule when the file cannot be read', async () => {
    const user = await signedInRepository({ readLocalFile });
    const { result, lines } = await capturingLog(() => user.repository.uploadAudio('file:///missing.m4a'));
    expect((result as PromiseRejectedResult).reason).toBeInstanceOf(RepositoryFailure);
    // The URI is logged before the file is read, then the error, then its stack.
    expect(lines).toEqual(['file:///missing.m4a', expect.stringContaining('ENOENT'), expect.stringContaining('at ')]);
  });

  it('fails by the failure rule when the storage refuses the upload', async () => {
    // Reading succeeds for any URI here, with 10 MiB of zeros, so the refusal comes from Storage
    // and not from the reader.
    const user = await signedInRepository({ readLocalFile: async () => new Uint8Array(10 * 1024 * 1024) });
    const { result, lines } = await capturingLog(() => user.repository.uploadFile('file:///huge.png'));
    expect((result as PromiseRejectedResult).reason).toBeInstanceOf(RepositoryFailure);
    expect(lines[1]).toContain('storage/unauthorized');
  });

  it('fails by the failure rule when signed out', async () => {
    const user = await signedInRepository({ readLocalFile });
    await user.signOut();
    await expect(user.repository.uploadAudio('file:///data/user/0/app/files/myFile.m4a')).rejects.toBeInstanceOf(RepositoryFailure);
    await expect(user.repository.uploadFile('file:///cache/ImagePicker/photo.png')).rejects.toBeInstanceOf(RepositoryFailure);
  });

  it('a recording deleted by its download URL is gone from Storage', async () => {
    const user = await signedInRepository({ readLocalFile });
    const url = await user.repository.uploadAudio('file:///data/user/0/app/files/myFile.m4a');
    const name = objectName(url);
    // Rejects if the object is not there, so the final check shows that the deletion removed it.
    await getMetadata(ref(user.storage, name));
    await user.repository.deleteAudio(url);
    await expect(getMetadata(ref(user.storage, name))).rejects.toMatchObject({ code: 'storage/object-not-found' });
  });
});
