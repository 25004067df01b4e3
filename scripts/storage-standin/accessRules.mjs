// The same access policy as storage.rules, applied by the stand-in: a signed-in user reads and
// writes only below their own folder, recordings under "audio/", pictures under "users/", each in
// the content types and up to the size of the storage policy (from which storage.rules is written).
import { STORAGE_POLICY } from '../storage-rules/storagePolicy.mjs';

const FOLDERS = STORAGE_POLICY;

/** The largest object any folder takes: the stand-in reads no more of a request body. */
export const MAX_OBJECT_BYTES = Math.max(...Object.values(FOLDERS).map((folder) => folder.maxBytes));

/**
 * Reads the caller's uid from an "Authorization: Firebase <ID token>" header. The Auth emulator and
 * the SDK's mock tokens are unsigned JWTs, so only their shape and audience are checked.
 * @param {string | undefined} header
 * @param {string | undefined} projectId
 * @returns {string | null}
 */
export function uidFromAuthorization(header, projectId) {
  if (!header) return null;
  const match = /^Firebase\s+(\S+)$/.exec(header.trim());
  if (!match) return null;
  const parts = match[1].split('.');
  if (parts.length !== 3) return null;
  let payload;
  try {
    payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (!payload || typeof payload !== 'object') return null;
  if (projectId && payload.aud !== projectId) return null;
  const uid = payload.user_id ?? payload.sub;
  return typeof uid === 'string' && uid.length > 0 ? uid : null;
}

/** Splits "audio/<uid>/<file>" into its folder and owner; null for any other shape. */
function ownerOf(objectName) {
  const segments = objectName.split('/');
  if (segments.length !== 3 || segments.some((segment) => segment.length === 0)) return null;
  const [folder, uid] = segments;
  if (!Object.hasOwn(FOLDERS, folder)) return null;
  return { folder, uid };
}

/**
 * @param {string | null} uid the caller
 * @param {string} objectName
 */
export function mayRead(uid, objectName) {
  const owner = ownerOf(objectName);
  return uid !== null && owner !== null && owner.uid === uid;
}

/**
 * @param {string | null} uid the caller
 * @param {string} objectName
 * @param {{ size: number, contentType: string }} incoming the object as it would be stored
 */
export function mayWrite(uid, objectName, incoming) {
  const owner = ownerOf(objectName);
  if (uid === null || owner === null || owner.uid !== uid) return false;
  const { contentTypes, maxBytes } = FOLDERS[owner.folder];
  if (!Number.isSafeInteger(incoming.size) || incoming.size < 0 || incoming.size > maxBytes) return false;
  return contentTypes.includes(incoming.contentType);
}

/**
 * @param {string | null} uid the caller
 * @param {string} objectName
 */
export function mayDelete(uid, objectName) {
  return mayRead(uid, objectName);
}

/**
 * Listing is only of the caller's own folder: "audio/<uid>/" or "users/<uid>/".
 * @param {string | null} uid the caller
 * @param {string} prefix
 */
export function mayList(uid, prefix) {
  if (uid === null || !prefix.endsWith('/')) return false;
  const [folder, owner, ...rest] = prefix.slice(0, -1).split('/');
  return Object.hasOwn(FOLDERS, folder) && owner === uid && rest.length === 0;
}
