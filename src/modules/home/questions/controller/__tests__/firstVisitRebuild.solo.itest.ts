// The question list against the local backend: the read-and-complete questions of the sample bank,
// a fresh user with a few stored answers, and the real gateway. A first visit rebuilds the type's
// statistics from the stored answers question by question; a second visit reads no content again.
import fs from 'node:fs';
import path from 'node:path';
import { doc, writeBatch } from 'firebase/firestore';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore/lite';
import { settings } from '@/core/config/settings';
import { ReadAndCompleteModel } from '@/core/models/documents';
import { Boxes } from '@/core/services/getBoxes';
import { calculateNumber } from '@/core/widgets/global-functions/rounding';
import { ServerReads } from '@/modules/home/shared/user-repository/serverReads';
import type { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { backOffice, closeAll, signedInRepository, type SignedInRepository } from '@/modules/home/shared/user-repository/testing/backendFixture';
import type { Bank } from '../../../../../../seed/bankFormat';
import { hiddenLetters, markReadAndComplete } from '../../marking/readAndComplete';
import { openQuestionsWith, openTestStore, reopenTestStore, signIn } from '../testing/harness';

const TYPE = 'readandcomplete';
const PREFIX = `types/${TYPE}/questions/`;

let signedIn: SignedInRepository;
let repository: UserRepository;
const partsOf = new Map<number, ReadAndCompleteModel[]>();
let questionNumbers: number[] = [];
/** The results the first visit through the gateway made, as it made them. */
let gatewayResults: object[] = [];

/** The bank's read-and-complete questions and their text parts, written as the seed loader writes them. */
async function seedReadAndComplete(): Promise<void> {
  const bank = JSON.parse(fs.readFileSync(path.resolve(__dirname, '../../../../../../seed/bank.json'), 'utf8')) as Bank;
  const documents = bank.documents.filter((d) => d.path.startsWith(PREFIX));
  for (let i = 0; i < documents.length; i += 400) {
    const batch = writeBatch(backOffice());
    for (const { path: at, data } of documents.slice(i, i + 400)) batch.set(doc(backOffice(), at), data);
    await batch.commit();
  }
  for (const { path: at, data } of documents) {
    const [n, sub] = at.slice(PREFIX.length).split('/');
    if (sub === undefined) questionNumbers.push(Number(n));
    else if (sub === '1') partsOf.set(Number(n), [...(partsOf.get(Number(n)) ?? []), ReadAndCompleteModel.fromJson(data)]);
  }
  questionNumbers = questionNumbers.sort((a, b) => a - b);
  for (const parts of partsOf.values()) parts.sort((a, b) => a.index - b.index);
}

const letters = (n: number) => hiddenLetters(partsOf.get(n) ?? []).letters;

/** The stored answers: one exact, one with a blank box, one all wrong (beyond the first 20). */
function answers(): Record<number, string> {
  const exact = letters(2);
  const withBlank = ` ${letters(5).slice(1)}`;
  const wrong = 'x'.repeat(letters(21).length);
  return { 2: exact, 5: withBlank, 21: wrong };
}

/**
 * The list loads every question of the type, so this test owns the emulator's data: it runs after
 * the other integration tests, alone, and starts from an empty database.
 */
async function clearFirestore(): Promise<void> {
  const { host, firestorePort } = settings.emulators;
  const response = await fetch(
    `http://${host}:${firestorePort}/emulator/v1/projects/${settings.firebase.projectId}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  if (!response.ok) throw new Error(`clearing the Firestore emulator failed: ${response.status}`);
}

beforeAll(async () => {
  await clearFirestore();
  await openTestStore();
  await seedReadAndComplete();
  signedIn = await signedInRepository();
  repository = signedIn.repository;
  for (const [n, text] of Object.entries(answers())) await repository.putDataForReadAndComplete(Number(n), text);
});

afterAll(closeAll);

describe('the question list of read and complete against the backend', () => {
  it('rebuilds the statistics from the stored answers on the first visit, and not again on the second', async () => {
    expect(questionNumbers.length).toBeGreaterThan(20);
    const user = await signIn();
    const saves: number[] = [];
    const save = user.save.bind(user);
    jest.spyOn(user, 'save').mockImplementation(() => {
      saves.push(user.rACStatistics?.endingQuestions?.length ?? 0);
      return save();
    });

    const first = openQuestionsWith(TYPE, repository);
    await first.settled();

    const record = user.rACStatistics;
    gatewayResults = record?.questionInformation?.map((info) => ({ ...info })) ?? [];
    expect(record?.endingQuestions).toEqual(questionNumbers);
    expect(record?.questionInformation?.map((info) => info.questionNumber)).toEqual([2, 5, 21]);
    for (const [n, text] of Object.entries(answers())) {
      const expected = markReadAndComplete(partsOf.get(Number(n)) ?? [], text, calculateNumber).fields;
      expect(record?.questionInformation?.find((info) => info.questionNumber === Number(n))).toMatchObject({
        mark: expected.mark,
        userAnswer: expected.userAnswer,
        correctAnswer: expected.correctAnswer,
        numberOfCorrectLetterBoxes: expected.numberOfCorrectLetterBoxes,
        numberOfBlankLetterBoxes: expected.numberOfBlankLetterBoxes,
      });
    }
    expect(record?.questionInformation?.map((info) => info.mark)[0]).toBe(160);
    expect(record?.marks?.[0].questionNumbers).toEqual([2, 5, 21]);
    expect(first.controller.rebuild.isLoadingStatistics).toBe(false);
    expect(first.controller.answers.listOf('readandcomplete')!.map((a) => a.id)).toEqual([2, 5, 21]);
    // Saved as it went, question by question, the last save holding every question.
    expect(saves.length).toBeGreaterThan(1);
    expect(saves).toEqual([...saves].sort((a, b) => a - b));
    expect(saves[saves.length - 1]).toBe(questionNumbers.length);
    first.registry.reset();

    await reopenTestStore();
    const reread = Boxes.getUser().first.rACStatistics;
    expect(reread?.endingQuestions).toEqual(questionNumbers);
    const essentials = (info: { questionNumber: number; mark: number; userAnswer: string | null; numberOfBoxes: number | null }) => [
      info.questionNumber,
      info.mark,
      info.userAnswer,
      info.numberOfBoxes,
    ];
    expect(reread?.questionInformation?.map(essentials)).toEqual(record?.questionInformation?.map(essentials));

    const contentReads = jest.spyOn(repository, 'getQuestionAndAnswerInReadAndComplete');
    const second = openQuestionsWith(TYPE, repository);
    await second.settled();
    expect(contentReads).not.toHaveBeenCalled();
    expect(second.controller.rebuild.isLoadingStatistics).toBe(false);
    expect(second.controller.statistics.statisticsInfo.map((info) => info.questionNumber)).toEqual([2, 5, 21]);
    expect(second.controller.figures.sumOfAllNumberOfQuestionAnswered).toBe(3);
    second.registry.reset();
  });

  it('makes the same record through the rebuild\'s own reads, which take answers and content many questions at a time', async () => {
    expect(gatewayResults).toHaveLength(3);
    const user = await signIn();
    const firestore = getFirestore(signedIn.app);
    connectFirestoreEmulator(firestore, settings.emulators.host, settings.emulators.firestorePort);
    const reads = new ServerReads(firestore, signedIn.auth);
    const batched = jest.spyOn(reads, 'getQuestionAndAnswerInReadAndCompleteOf');
    const single = jest.spyOn(reads, 'getQuestionAndAnswerInReadAndComplete');

    const visit = openQuestionsWith(TYPE, repository, undefined, reads);
    await visit.settled();
    const record = user.rACStatistics;
    expect(record?.endingQuestions).toEqual(questionNumbers);
    expect(record?.questionInformation?.map((info) => ({ ...info }))).toEqual(gatewayResults);
    // The preload's own steps read their question alone; the pass's answered question came by a batch.
    expect(batched.mock.calls.flatMap(([numbers]) => numbers)).toEqual([21]);
    expect(single.mock.calls.map(([n]) => n).sort((a, b) => a - b)).toEqual([2, 5]);
    visit.registry.reset();
  });
});
