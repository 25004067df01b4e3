/*
 * Searches the text of the app's views for pressable controls that hold an icon but neither text
 * nor a name, rendering nothing. viewFiles gathers the .tsx paths, unnamedIconControls turns each
 * file into "path:line" entries, and the test expects the joined list to be empty, so a failure
 * prints where to look.
 */
import fs from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '../../../..');
/**
 * matchAll throws on a pattern without the g flag. The two patterns below go without it, so test()
 * carries no position from one control to the next.
 */
const CONTROLS = /<(Pressable|TouchableOpacity|TouchableWithoutFeedback)\b/g;
const DRAWS_AN_ICON = /<(MaterialIcon|AwesomeIcon|GoogleMark|Image)\b/;
const NAMED = /accessibilityLabel|aria-label|accessible=\{false\}/;

function viewFiles(dir: string, into: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__' && entry.name !== 'testing') viewFiles(full, into);
    } else if (full.endsWith('.tsx')) into.push(full);
  }
  return into;
}

/** Controls whose content is a picture and no text, and that give screen readers no name. */
function unnamedIconControls(file: string): string[] {
  const source = fs.readFileSync(file, 'utf8');
  const found: string[] = [];
  for (const match of source.matchAll(CONTROLS)) {
    const end = source.indexOf(`</${match[1]}>`, match.index);
    if (end < 0) continue;
    const control = source.slice(match.index, end);
    if (DRAWS_AN_ICON.test(control) && !/<Text\b/.test(control) && !NAMED.test(control)) {
      found.push(`${path.relative(SRC, file)}:${source.slice(0, match.index).split('\n').length}`);
    }
  }
  return found;
}

describe('icon-only controls', () => {
  it('every control that shows only an icon has a name for screen readers', () => {
    expect(viewFiles(SRC).flatMap(unnamedIconControls)).toEqual([]);
  });
});
