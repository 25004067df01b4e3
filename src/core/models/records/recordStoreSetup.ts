import { recordStore, type RecordClass, type RecordStore, type StoredRecord, type TypeAdapter } from '@/core/store';

import { AppRate, AppRateAdapter } from './AppRate';
import { AppUser, AppUserAdapter } from './AppUser';
import { ClickOnHelp, ClickOnHelpAdapter } from './ClickOnHelp';
import {
  InteractiveListeningQuestionDetails,
  InteractiveListeningQuestionDetailsAdapter,
} from './InteractiveListeningQuestionDetails';
import { InteractiveReadingQuestionDetails, InteractiveReadingQuestionDetailsAdapter } from './InteractiveReadingQuestionDetails';
import { MarkModel, MarkModelAdapter } from './MarkModel';
import { MustUpdate, MustUpdateAdapter } from './MustUpdate';
import { OpenAIQuestions, OpenAIQuestionsAdapter } from './OpenAIQuestions';
import { QuestionInformation, QuestionInformationAdapter } from './QuestionInformation';
import { StatisticsModel, StatisticsModelAdapter } from './StatisticsModel';

export { initRecordStore } from '@/core/store';

/** The ten adapters in registration order (type ids 0, 1, 4, 6 to 12). */
export const recordAdapters: readonly TypeAdapter[] = [
  new AppUserAdapter(),
  new ClickOnHelpAdapter(),
  new MustUpdateAdapter(),
  new AppRateAdapter(),
  new StatisticsModelAdapter(),
  new MarkModelAdapter(),
  new QuestionInformationAdapter(),
  new InteractiveReadingQuestionDetailsAdapter(),
  new OpenAIQuestionsAdapter(),
  new InteractiveListeningQuestionDetailsAdapter(),
];

export const BoxNames = {
  user: 'User',
  clickOnHelp: 'ClickOnHelp',
  mustUpdate: 'MustUpdate',
  appRate: 'appRate',
  statistics: 'statistics',
  mark: 'mark',
  questionInformation: 'questionInformation',
  interactiveReadingQuestionDetails: 'interactiveReadingQuestionDetails',
  openAIQuestions: 'openAIQuestions',
  interactiveListeningQuestionDetails: 'interactiveListeningQuestionDetails',
} as const;

/**
 * The ten boxes in opening order with their record types. Only the first four are written; the
 * others stay empty (their records live nested inside the AppUser).
 */
export const recordBoxes: readonly { name: string; recordClass: RecordClass<StoredRecord> }[] = [
  { name: BoxNames.user, recordClass: AppUser },
  { name: BoxNames.clickOnHelp, recordClass: ClickOnHelp },
  { name: BoxNames.mustUpdate, recordClass: MustUpdate },
  { name: BoxNames.appRate, recordClass: AppRate },
  { name: BoxNames.statistics, recordClass: StatisticsModel },
  { name: BoxNames.mark, recordClass: MarkModel },
  { name: BoxNames.questionInformation, recordClass: QuestionInformation },
  { name: BoxNames.interactiveReadingQuestionDetails, recordClass: InteractiveReadingQuestionDetails },
  { name: BoxNames.openAIQuestions, recordClass: OpenAIQuestions },
  { name: BoxNames.interactiveListeningQuestionDetails, recordClass: InteractiveListeningQuestionDetails },
];

export const recordBoxNames: readonly string[] = recordBoxes.map((box) => box.name);

/** Registers the ten adapters in order (again-registering is harmless). */
export function registerAdapters(store: RecordStore = recordStore): void {
  for (const adapter of recordAdapters) store.registerAdapter(adapter);
}

/**
 * Opens the ten boxes one after the other, each open awaited before the next. A damaged box or an
 * unreadable record is logged and left out by the store; it never stops start-up.
 */
let opening: Promise<void> | null = null;

export function openBoxes(store: RecordStore = recordStore): Promise<void> {
  opening = (async () => {
    for (const { name, recordClass } of recordBoxes) {
      await store.openBox(name, recordClass);
    }
  })();
  return opening;
}

/** Resolves once the last `openBoxes` has opened every box, or failed; at once if none ran. */
export function boxesOpened(): Promise<void> {
  return (opening ?? Promise.resolve()).catch(() => {});
}
