// What each Storage folder takes: recordings under "audio/<uid>/", profile pictures under
// "users/<uid>/". This is the one source: storage.rules is written from it (write.mjs) and the local
// stand-in applies it, so the two cannot drift apart.

/**
 * @typedef {{ contentTypes: readonly string[], maxBytes: number }} FolderPolicy
 * @typedef {Readonly<Record<string, FolderPolicy>>} StoragePolicy
 */

/** @type {StoragePolicy} */
export const STORAGE_POLICY = Object.freeze({
  // The recorder's types (the phone records MPEG-4 audio, browsers WebM, MPEG-4 or Ogg) and MP3, the
  // question bank's own recordings, which the back office uploads below its account's folder.
  audio: Object.freeze({ contentTypes: Object.freeze(['audio/mp4', 'audio/webm', 'audio/ogg', 'audio/mpeg']), maxBytes: 10 * 1024 * 1024 }),
  // The picker saves JPEG; PNG and WebP are the other types a browser shows without a plug-in and without scripts.
  users: Object.freeze({ contentTypes: Object.freeze(['image/jpeg', 'image/png', 'image/webp']), maxBytes: 5 * 1024 * 1024 }),
});

/**
 * Refuses a policy that would let more through than it names: a wildcard type, an empty list, no cap.
 * @param {unknown} policy
 * @returns {StoragePolicy}
 */
export function checkedPolicy(policy) {
  if (!policy || typeof policy !== 'object' || Array.isArray(policy)) throw new Error('The storage policy must be a map of folders');
  for (const [folder, rules] of Object.entries(policy)) {
    if (!/^[a-z]+$/.test(folder)) throw new Error(`Bad folder name in the storage policy: ${folder}`);
    const { contentTypes, maxBytes } = /** @type {FolderPolicy} */ (rules ?? {});
    if (!Array.isArray(contentTypes) || contentTypes.length === 0 || !contentTypes.every((type) => /^[a-z]+\/[a-z0-9.+-]+$/.test(type))) {
      throw new Error(`The storage policy of "${folder}" needs a list of plain content types`);
    }
    if (!Number.isSafeInteger(maxBytes) || maxBytes <= 0) throw new Error(`The storage policy of "${folder}" needs a positive byte cap`);
  }
  return /** @type {StoragePolicy} */ (policy);
}

/** @param {string} text */
const quoted = (text) => `'${text}'`;

/**
 * The text of storage.rules for the policy.
 * @param {StoragePolicy} policy
 */
export function storageRulesText(policy) {
  const folders = Object.entries(checkedPolicy(policy)).map(
    ([folder, { contentTypes, maxBytes }]) => `    match /${folder}/{uid}/{fileName} {
      allow read, delete: if isOwner(uid);
      allow create, update: if isOwner(uid)
        && request.resource.size <= ${maxBytes}
        && request.resource.contentType in [${contentTypes.map(quoted).join(', ')}];
    }`,
  );
  return `rules_version = '2';

// Written by scripts/storage-rules/write.mjs from scripts/storage-rules/storagePolicy.mjs; change the
// policy, not this file. Recordings live under audio/<uid>/ and profile pictures under users/<uid>/.
// Only the owner reads (and lists), writes or deletes their objects, and only in the content types and sizes the
// app produces; the app hands out download URLs, which carry their own token.
service firebase.storage {
  match /b/{bucket}/o {
    function isOwner(uid) {
      return request.auth != null && request.auth.uid == uid;
    }

${folders.join('\n\n')}
  }
}
`;
}
