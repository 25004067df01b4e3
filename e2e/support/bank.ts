import fs from 'node:fs';
import path from 'node:path';

/** One question document of the sample bank that the test backend is seeded with. */
export function bankQuestion(type: string, questionNumber: number): Record<string, unknown> {
  const bank = JSON.parse(fs.readFileSync(path.resolve(__dirname, '../../seed/bank.json'), 'utf8')) as {
    documents: { path: string; data: Record<string, unknown> }[];
  };
  const found = bank.documents.find((document) => document.path === `types/${type}/questions/${questionNumber}`);
  if (!found) throw new Error(`the sample bank has no question ${questionNumber} of ${type}`);
  return found.data;
}

/** How many question documents of a type the sample bank holds. */
export function bankQuestionCount(type: string): number {
  const bank = JSON.parse(fs.readFileSync(path.resolve(__dirname, '../../seed/bank.json'), 'utf8')) as { documents: { path: string }[] };
  return bank.documents.filter((document) => new RegExp(`^types/${type}/questions/\\d+$`).test(document.path)).length;
}
