import fs from 'node:fs';
import path from 'node:path';

import { mayWrite } from '../../storage-standin/accessRules.mjs';
import { checkedPolicy, STORAGE_POLICY, storageRulesText } from '../storagePolicy.mjs';

const policy = STORAGE_POLICY;

describe('the storage policy', () => {
  it('is what storage.rules says (rewrite it with node scripts/storage-rules/write.mjs)', () => {
    const rules = fs.readFileSync(path.resolve(__dirname, '../../../storage.rules'), 'utf8');
    expect(rules).toBe(storageRulesText(policy));
  });

  it('takes pictures only as JPEG, PNG or WebP and recordings only in the types the app records and the bank holds', () => {
    expect(policy.users.contentTypes).toEqual(['image/jpeg', 'image/png', 'image/webp']);
    expect(policy.audio.contentTypes).toEqual(['audio/mp4', 'audio/webm', 'audio/ogg', 'audio/mpeg']);
  });

  const { audio, users } = policy;
  // The caller is `u` and each name lies in that user's folder, so ownership never decides a row;
  // only size, type and folder do. For recordings the edge is 10485760 bytes allowed, 10485761
  // refused.
  it.each([
    ['a recording at the cap', 'audio/u/1-a', audio.maxBytes, 'audio/webm', true],
    ['a recording above the cap', 'audio/u/1-a', audio.maxBytes + 1, 'audio/webm', false],
    ['a picture at the cap', 'users/u/1-a', users.maxBytes, 'image/webp', true],
    ['a picture above the cap', 'users/u/1-a', users.maxBytes + 1, 'image/jpeg', false],
    ['an SVG picture', 'users/u/1-a', 10, 'image/svg+xml', false],
    ['a shell script as a recording', 'audio/u/1-a', 10, 'audio/x-shellscript', false],
    ['a picture in the recordings folder', 'audio/u/1-a', 10, 'image/png', false],
    ['no content type', 'users/u/1-a', 10, undefined, false],
    ['a size that is not a whole number', 'users/u/1-a', 1.5, 'image/png', false],
  ])('the stand-in: %s', (_label, name, size, contentType, allowed) => {
    expect(mayWrite('u', name, { size, contentType: contentType as string })).toBe(allowed);
  });

  it('refuses a policy that could let anything through', () => {
    // One policy per rule: a wildcard type, an empty type list, a missing byte cap.
    for (const bad of [{ audio: { contentTypes: ['audio/*'], maxBytes: 1 } }, { audio: { contentTypes: [], maxBytes: 1 } }, { audio: { contentTypes: ['audio/mp4'] } }]) {
      expect(() => checkedPolicy(bad)).toThrow();
    }
  });
});
