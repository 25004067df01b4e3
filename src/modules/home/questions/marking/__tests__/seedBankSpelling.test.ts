import fs from 'node:fs';
import path from 'node:path';
import type { CodedWordList } from '@/core/widgets/global-functions/codedWordList';
import { unpackWordList } from '@/core/widgets/global-functions/packedWordList';
import { unknownWords } from '@/core/widgets/global-functions/spelling';
import { wordListFromFile } from '@/core/widgets/global-functions/testing/wordListFile';

/** Unpacking the whole bundled list takes a few seconds on a busy machine. */
const WHOLE_LIST_MS = 60000;

interface BankDocument {
  path: string;
  data: Record<string, unknown>;
}

const bank = JSON.parse(fs.readFileSync(path.resolve(__dirname, '../../../../../../seed/bank.json'), 'utf8')) as { documents: BankDocument[] };

/** The question fields that the spelling check reads against, by type: the listen-and-type and read-aloud statements. */
const CHECKED_FIELDS: Readonly<Record<string, readonly string[]>> = { listenandtype: ['correctAnswer'], readaloud: ['question', 'answer'] };

/** The texts of the sample bank that the spelling check reads against: each listen-and-type statement, each read-aloud statement. */
const REFERENCE_TEXTS: [string, string][] = bank.documents.flatMap((document): [string, string][] => {
  const [, type] = document.path.split('/');
  const fields = CHECKED_FIELDS[type] ?? [];
  return fields.flatMap((field) => {
    const text = document.data[field];
    return typeof text === 'string' ? [[`${document.path} ${field}`, text] as [string, string]] : [];
  });
});

describe('the sample bank against the spelling word list', () => {
  let known: CodedWordList;
  beforeAll(async () => {
    known = await unpackWordList(await wordListFromFile());
  }, WHOLE_LIST_MS);

  it('has the statements of both task types', () => {
    expect(REFERENCE_TEXTS.filter(([where]) => where.startsWith('types/listenandtype/')).length).toBeGreaterThan(0);
    expect(REFERENCE_TEXTS.filter(([where]) => where.startsWith('types/readaloud/')).length).toBeGreaterThan(0);
  });

  it('knows every word of every statement, typed back exactly (lower-cased, as the check is given it)', () => {
    const misspelt = REFERENCE_TEXTS.flatMap(([where, text]) => unknownWords(text.toLowerCase(), known).map((word) => `${where}: ${word}`));
    expect(misspelt).toEqual([]);
  });
});
