import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import type { FirebaseStorage } from 'firebase/storage';
import { settings } from '@/core/config/settings';
import { firebaseAuth } from '@/core/firebase/firebaseAuth';
import { firebaseFirestore, firebaseServerReads, firebaseStorage } from '@/core/firebase/firebaseData';
import { Get } from '@/core/framework';
import { OpenAiGateway, type AudioFile, type AudioResponseOpenAi, type MessageResponse, type TranscriptionOptions } from '@/core/http';
import {
  InteractiveListeningAnswer,
  InteractiveReadingAnswers,
  ListenAndSelectAnswer,
  ListenAndTypeAnswer,
  ListenThenSpeakAnswer,
  ReadAloudAnswer,
  ReadAndCompleteModel,
  ReadAndSelectAnswer,
  ReadThenSpeakAnswer,
  ReadThenWriteAnswer,
  SpeakAboutAPhotoAnswer,
  WriteAboutAPhotoAnswer,
  WritingSampleAnswer,
} from '@/core/models/documents';
import type { GoogleSignInPort } from '@/core/ports/google-sign-in/contract';
import { createGoogleSignInPort } from '@/core/ports/google-sign-in';
import type { MessagingPort } from '@/core/ports/messaging/contract';
import { createMessagingPort } from '@/core/ports/messaging';
import { appAccountSession, type AccountSession } from './accountSession';
import { AccountStore, type ListedReview, type ReviewDocument } from './accountStore';
import { UserDataEraser } from './userDataEraser';
import { AnswersStore } from './answersStore';
import { TaskCollection as T } from './firestorePaths';
import { fetchLocalFile, type LocalFile, type LocalFileReader } from './localFile';
import { QuestionsStore } from './questionsStore';
import type { RepositoryFailure, StartedOperation } from './repositoryFailure';
import type { StoredDocument } from './storedDocument';
import { taskAnswers, type TaskAnswers } from './taskAnswers';
import type { AnsweredTaskTypeId } from '@/modules/home/shared/task-types/taskTypes';
import { systemUploadClock, UploadsStore, type UploadClock } from './uploadsStore';

export interface UserRepositoryDeps {
  firestore: Firestore;
  auth: Auth;
  storage: FirebaseStorage;
  /** The OpenAI requests over the HTTP client; by default the gateway registered at start-up. */
  openAi: OpenAiGateway;
  messaging: MessagingPort;
  googleSignIn: GoogleSignInPort;
  session: AccountSession;
  readLocalFile: LocalFileReader;
  uploadClock: UploadClock;
  updateFlagDocumentId: string;
}

/**
 * The app's one gateway to its backend: question and answer documents, the profile and session,
 * teacher replies, uploads and the OpenAI requests. Every operation logs a failure (its text, then
 * its stack) and fails with a `RepositoryFailure`. Operations that only start a request resolve at
 * once with a `StartedOperation`, whose `completion` settles with the request's outcome.
 */
export class UserRepository {
  readonly firestore: Firestore;
  readonly auth: Auth;
  /** The OpenAI gateway; its `aiClient` is the HTTP client. */
  readonly openAi: OpenAiGateway;

  private readonly questions: QuestionsStore;
  private readonly answers: AnswersStore;
  private readonly account: AccountStore;
  private readonly uploads: UploadsStore;

  constructor(deps: Partial<UserRepositoryDeps> = {}) {
    this.firestore = deps.firestore ?? firebaseFirestore();
    this.auth = deps.auth ?? firebaseAuth();
    // The client is registered before the repository at start-up.
    this.openAi = deps.openAi ?? Get.find(OpenAiGateway);
    const firestore = this.firestore;
    this.questions = new QuestionsStore(firestore, () => firebaseServerReads(firestore.app));
    this.answers = new AnswersStore(this.firestore, this.auth);
    const storage = deps.storage ?? firebaseStorage();
    this.account = new AccountStore({
      firestore: this.firestore,
      eraser: new UserDataEraser(this.firestore, storage),
      auth: this.auth,
      messaging: deps.messaging ?? createMessagingPort(),
      googleSignIn: deps.googleSignIn ?? createGoogleSignInPort(),
      session: deps.session ?? appAccountSession(),
      updateFlagDocumentId: deps.updateFlagDocumentId ?? settings.updateFlagDocumentId,
    });
    this.uploads = new UploadsStore(storage, this.auth, deps.readLocalFile ?? fetchLocalFile, deps.uploadClock ?? systemUploadClock);
  }

  // Question lists: each document with its id and data, in the service's order.

  getQuestionsDataFromFreeUser(type: string): Promise<StoredDocument[]> {
    return this.questions.listQuestions(type);
  }

  getQuestionsDataFromPaidUser(type: string, level: number): Promise<StoredDocument[]> {
    return this.questions.listQuestionsOfLevel(type, level);
  }

  // Question documents: null when the question does not exist.

  getQuestionAndAnswerInListenAndType(questionNumber: number): Promise<ListenAndTypeAnswer | null> {
    return this.questions.readQuestion(T.listenAndType, questionNumber, ListenAndTypeAnswer.fromJson);
  }

  getQuestionAndAnswerInReadAloud(questionNumber: number): Promise<ReadAloudAnswer | null> {
    return this.questions.readQuestion(T.readAloud, questionNumber, ReadAloudAnswer.fromJson);
  }

  getQuestionAndAnswerInWriteAboutPhoto(questionNumber: number): Promise<WriteAboutAPhotoAnswer | null> {
    return this.questions.readQuestion(T.writeAboutPhoto, questionNumber, WriteAboutAPhotoAnswer.fromJson);
  }

  getQuestionAndAnswerInSpeakAboutPhoto(questionNumber: number): Promise<SpeakAboutAPhotoAnswer | null> {
    return this.questions.readQuestion(T.speakAboutPhoto, questionNumber, SpeakAboutAPhotoAnswer.fromJson);
  }

  getQuestionAndAnswerInReadThenWrite(questionNumber: number): Promise<ReadThenWriteAnswer | null> {
    return this.questions.readQuestion(T.readThenWrite, questionNumber, ReadThenWriteAnswer.fromJson);
  }

  getQuestionAndAnswerInReadThenSpeak(questionNumber: number): Promise<ReadThenSpeakAnswer | null> {
    return this.questions.readQuestion(T.readThenSpeak, questionNumber, ReadThenSpeakAnswer.fromJson);
  }

  getQuestionAndAnswerInListenThenSpeak(questionNumber: number): Promise<ListenThenSpeakAnswer | null> {
    return this.questions.readQuestion(T.listenThenSpeak, questionNumber, ListenThenSpeakAnswer.fromJson);
  }

  getQuestionAndAnswerInWritingSample(questionNumber: number): Promise<WritingSampleAnswer | null> {
    return this.questions.readQuestion(T.writingSample, questionNumber, WritingSampleAnswer.fromJson);
  }

  getQuestionAndAnswerInInteractiveReading(questionNumber: number): Promise<InteractiveReadingAnswers | null> {
    return this.questions.readQuestion(T.interactiveReading, questionNumber, InteractiveReadingAnswers.fromJson);
  }

  getQuestionAndAnswerInInteractiveListening(questionNumber: number): Promise<InteractiveListeningAnswer | null> {
    return this.questions.readQuestion(T.interactiveListening, questionNumber, InteractiveListeningAnswer.fromJson);
  }

  // Question sub-collections: one model per document, an empty list when there is none.

  getQuestionAndAnswerInReadAndComplete(questionNumber: number): Promise<ReadAndCompleteModel[]> {
    return this.questions.readParts(T.readAndComplete, questionNumber, '1', ReadAndCompleteModel.fromJson, 'index');
  }

  getQuestionAndAnswerInReadAndSelect(questionNumber: number): Promise<ReadAndSelectAnswer[]> {
    return this.questions.readParts(T.readAndSelect, questionNumber, 'questionAnswers', ReadAndSelectAnswer.fromJson);
  }

  getQuestionAndAnswerInListenAndSelect(questionNumber: number): Promise<ListenAndSelectAnswer[]> {
    return this.questions.readParts(T.listenAndSelect, questionNumber, 'questionAnswers', ListenAndSelectAnswer.fromJson);
  }

  getTitleReadAndComplete(questionNumber: number): Promise<string | null> {
    return this.questions.readTitle(questionNumber);
  }

  // The user's stored answers of a task type.

  /** The latest-answer read of every type, and the history operations of the types that keep one. */
  answersOf<T extends AnsweredTaskTypeId>(type: T): TaskAnswers<T> {
    return taskAnswers(this.answers, type);
  }

  /**
   * Whether an answer written or deleted here still waits for the service's confirmation (offline it
   * waits in the queue): until then only this gateway's reads, which see its own queue, show it.
   */
  answerWritesPending(): boolean {
    return this.answers.inFlight.pending;
  }

  // The one read-and-complete answer of a question.

  /** Merges {"answer"} into the user's one read-and-complete answer and waits for the write. */
  putDataForReadAndComplete(questionNumber: number, answer: string): Promise<void> {
    return this.answers.putReadAndComplete(questionNumber, answer);
  }

  /** Deletes the user's one read-and-complete answer and waits for the delete. */
  deleteReadAndCompleteUserAnswer(questionNumber: number): Promise<void> {
    return this.answers.deleteReadAndComplete(questionNumber);
  }

  // Profile, session and push topics.

  changeLevel(level: number): Promise<void> {
    return this.account.changeLevel(level);
  }

  updateName(name: string): Promise<StartedOperation> {
    return this.account.updateName(name);
  }

  updateImageUser(url: string): Promise<void> {
    return this.account.updateImageUser(url);
  }

  updatePassword(password: string): Promise<void> {
    return this.account.updatePassword(password);
  }

  subscribeNotificationOrNo(value: boolean): Promise<StartedOperation> {
    return this.account.subscribeNotificationOrNo(value);
  }

  logOutOnFireBase(): Promise<StartedOperation> {
    return this.account.logOutOnFireBase();
  }

  deleteAccount(email: string, password: string): Promise<void> {
    return this.account.deleteAccount(email, password);
  }

  // Teacher replies and the update flag.

  checkInbox(): Promise<boolean> {
    return this.account.checkInbox();
  }

  /** The inbox's live list of answered replies; returns the function that stops it. */
  listenToReviews(onChange: (reviews: ListedReview[]) => void, onError: (failure: RepositoryFailure) => void): () => void {
    return this.account.listenToReviews(onChange, onError);
  }

  setInboxSeen(review: ReviewDocument): Promise<void> {
    return this.account.setInboxSeen(review);
  }

  deleteReviews(review: ReviewDocument): Promise<void> {
    return this.account.deleteReviews(review);
  }

  getMustUpdate(): Promise<boolean> {
    return this.account.getMustUpdate();
  }

  // Uploads: the download URL of the stored file.

  uploadFile(file: LocalFile): Promise<string> {
    return this.uploads.uploadPicture(file);
  }

  uploadAudio(file: LocalFile): Promise<string> {
    return this.uploads.uploadRecording(file);
  }

  deleteAudio(downloadUrl: string): Promise<void> {
    return this.uploads.deleteRecording(downloadUrl);
  }

  audioContentType(downloadUrl: string): Promise<string | null> {
    return this.uploads.recordingContentType(downloadUrl);
  }

  /** The HTTP client of the OpenAI requests. */
  get aiClient() {
    return this.openAi.aiClient;
  }

  // The OpenAI requests.

  requestToOpenAi(prompt: string): Promise<MessageResponse> {
    return this.openAi.requestToOpenAi(prompt);
  }

  /** The verbose reply for "verbose_json", the transcript text otherwise. */
  requestToAudioOpenAi(file: AudioFile, options: TranscriptionOptions & { responseFormat: 'verbose_json' }): Promise<AudioResponseOpenAi>;
  requestToAudioOpenAi(file: AudioFile, options?: TranscriptionOptions): Promise<AudioResponseOpenAi | string>;
  requestToAudioOpenAi(file: AudioFile, options: TranscriptionOptions = {}): Promise<AudioResponseOpenAi | string> {
    return this.openAi.requestToAudioOpenAi(file, options);
  }
}
