/*
 * Checks how a text is cut into tokens, how the tokens missing from a word list are counted and
 * logged, and how the bundled list copes with everyday sentences. Small lists come from
 * parseWordList; the bundled one is unpacked from its file once, before its tests. Lookup is
 * exact, so case matters throughout.
 */
import { setLogSink } from '@/core/services/debugLog';
import type { CodedWordList } from '../codedWordList';
import { unpackWordList } from '../packedWordList';
import { countSpellingErrors, parseWordList, spellingTokens, unknownWords } from '../spelling';
import { wordListFromFile } from '../testing/wordListFile';

/** Unpacking the whole bundled list takes a few seconds on a busy machine. */
const WHOLE_LIST_MS = 60000;

describe('spellingTokens', () => {
  // The apostrophe and hyphen split words, while tab, line feed and underscore do not. Empty
  // pieces between neighbouring separators are dropped.
  it.each([
    ["the cat's hat", ['the', 'cat', 's', 'hat']],
    ['     ', []],
    ['', []],
    ["don't stop", ['don', 't', 'stop']],
    ['a.b*c+d!e?f,g:h;i@j£k§l€m{n}o[p]q(r)s\\t«u»vºwªx$y%z&a/b=c|d\'e"f#g<h>i-j', 'abcdefghijklmnopqrstuvwxyzabcdefghij'.split('')],
    ['tab\tand\nline', ['tab\tand\nline']],
    ['snake_case 42', ['snake_case', '42']],
    ['--wait...  what?!', ['wait', 'what']],
  ])('%p gives %p', (text, tokens) => {
    expect(spellingTokens(text)).toEqual(tokens);
  });
});

describe('parseWordList', () => {
  it('takes every line unchanged, whatever its line end', () => {
    // Lines are not trimmed: " Fish " keeps its spaces, so "Fish" alone is unknown.
    const words = parseWordList('cat\r\ndog\rbird\nfish\n Fish ');
    for (const word of ['cat', 'dog', 'bird', 'fish', ' Fish ']) expect(words.has(word)).toBe(true);
    expect(words.has('Fish')).toBe(false);
  });
});

describe('counting with a small list', () => {
  // The lone "s" is listed because "cat's" falls apart into "cat" and "s".
  const known = parseWordList('the\ncat\ns\nhat');
  // Each occurrence counts: "dog", "and" and "dog" make 3. "The" is unknown since the list has
  // "the".
  it.each([
    ["the cat's hat", 0],
    ['the dog and the dog', 3],
    ['The cat', 1],
    ['   ', 0],
  ])('%p has %p unknown tokens', (text, count) => {
    expect(countSpellingErrors(text, known)).toBe(count);
  });

  it('logs the unknown tokens, repeats included', () => {
    const lines: string[] = [];
    // setLogSink hands back the sink it replaces, which is put back before the check so that later
    // tests log as before.
    const restore = setLogSink((line) => lines.push(line));
    countSpellingErrors('dog the dog', known);
    setLogSink(restore);
    expect(lines).toEqual(['unKnownWords : [dog, dog]']);
  });
});

describe('the bundled word list', () => {
  let known: CodedWordList;
  beforeAll(async () => {
    known = await unpackWordList(await wordListFromFile());
  }, WHOLE_LIST_MS);

  // Contractions pass because their pieces are in the list, such as "don", "t", "ll", "ve" and the
  // "o" of "o'clock". Names of days, months and languages are stored in lower case.
  it.each([
    ["i don't think it's ready, isn't it?", []],
    ["you'll see what we've done; they're here at five o'clock", []],
    ['the quick brown fox jumps over the lazy dog', []],
    ['i recieve teh package tommorow', ['recieve', 'teh', 'tommorow']],
    ['The Cat', ['The', 'Cat']],
    ['the meeting has been moved to thursday afternon.', ['afternon']],
    ['on sunday in march, april and december', []],
    ['she speaks english, french and japanese in london and paris', []],
  ])('%p has the unknown tokens %p', (text, unknown) => {
    expect(unknownWords(text, known)).toEqual(unknown);
  });

  it('holds only lower-case words, each once, in order', () => {
    const words: string[] = [];
    known.forEachWord((word) => words.push(word));
    expect(words.length).toBeGreaterThan(250000);
    expect(words.every((word) => /^[a-z]+$/.test(word))).toBe(true);
    // A strict comparison of neighbours proves both the order and the absence of repeats. One
    // expect over the whole array avoids a quarter of a million separate ones.
    expect(words.every((word, n) => n === 0 || words[n - 1] < word)).toBe(true);
  });
});
