import fs from 'node:fs';
import path from 'node:path';
import { buildWordList } from '../build-word-list';

describe('buildWordList', () => {
  it('keeps lower-case words once each, in code-unit order, with the pieces of contractions', () => {
    const list = buildWordList(['Dog', 'cat', 'cat', 'ice-cream', "o'clock", 'naïve', ' bird ']);
    expect(list).toEqual(expect.arrayContaining(['bird', 'cat', 'dog', 'don', 't', 's', 'll', 've', 'didn', 'o']));
    expect(list).not.toEqual(expect.arrayContaining(['ice-cream']));
    expect(list.filter((word) => word === 'cat')).toHaveLength(1);
    expect([...list].sort()).toEqual(list);
    expect(list.every((word) => /^[a-z]+$/.test(word))).toBe(true);
  });

  it('matches the committed word list', () => {
    const words: string[] = require('an-array-of-english-words');
    const committed = fs.readFileSync(path.resolve(__dirname, '../../assets/spell_check/en_words.txt'), 'utf8');
    expect(committed).toBe(buildWordList(words).join('\n') + '\n');
  });
});
