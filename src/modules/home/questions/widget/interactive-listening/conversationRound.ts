import type { ChoicesModel } from '@/core/models/documents';

/** One block of the chat list. */
export type ChatBlock =
  | { kind: 'scenario'; isStartWithAudio: boolean }
  | { kind: 'chat'; chatId: number }
  | { kind: 'choices'; choicesModel: ChoicesModel; number: number }
  | { kind: 'summary' };

/**
 * One showing of a conversation: where the learner stands in its turns and its summary. A new
 * question or a retry starts a new one; work of an earlier one that ends late changes only its own.
 */
export interface ConversationRound {
  widgetItems: ChatBlock[];
  /** The open turn; the number of turns committed. */
  questionIndex: number;
  /** The responses of the committed turns. */
  allAnswers: string[];
  /** The committed responses and the open turn's selection. */
  allAnswersTemp: string[];
  /** The correct response of every turn. */
  allCorrectAnswers: string[];
  /** The addresses of the clips played (or playing). */
  playedClips: string[];
  /** The clips played by the last commit, whose buttons are gone. */
  committedPlayedClips: string[];
  /** The open turn's choices are on screen. */
  choicesShown: boolean;
  shownChoices: ChoicesModel[];
  /** The blocks collapsed away (the opening clip's, and each committed turn's choices). */
  questionsIds: number[];
  /** No clip of the conversation is playing. */
  isInactive: boolean;
  summaryStage: boolean;
  summaryText: string;
  wordCount: number;
  /** The conversation's countdown ran out. */
  timeOver: boolean;
  /** The summary's seconds at its submission, for a later request of a review. */
  secondsUsed: number;
  /** An AI review of the summary is on its way. */
  reviewLoading: boolean;
}

/** A round as the screen reads it: nothing of it can be changed through this form. */
export type ConversationRoundView = {
  readonly [K in keyof ConversationRound]: ConversationRound[K] extends readonly (infer E)[] ? readonly E[] : ConversationRound[K];
};

export function newConversationRound(): ConversationRound {
  return {
    widgetItems: [],
    questionIndex: 0,
    allAnswers: [],
    allAnswersTemp: [],
    allCorrectAnswers: [],
    playedClips: [],
    committedPlayedClips: [],
    choicesShown: false,
    shownChoices: [],
    questionsIds: [],
    isInactive: true,
    summaryStage: false,
    summaryText: '',
    wordCount: 0,
    timeOver: false,
    secondsUsed: 0,
    reviewLoading: false,
  };
}
