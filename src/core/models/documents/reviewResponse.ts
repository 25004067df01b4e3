import { fieldsOf } from './read';

/** Shown for a reply whose stored "response" is empty. */
export const NO_RESPONSE_YET = 'No response yet';

/** A teacher's reply to the user (a document of "reviews", written outside the app, named by its "timeStamp"). */
export class ReviewResponseModel {
  uid: string;
  /** Milliseconds since the epoch; its decimal text is the document's id. */
  timeStamp: number;
  response: string;
  answer: string;
  questionNumber: number;
  questionType: string;
  /** The user has opened the reply. */
  seen: boolean;

  constructor(init: {
    uid: string;
    timeStamp: number;
    response: string;
    answer: string;
    questionNumber: number;
    questionType: string;
    seen?: boolean;
  }) {
    this.uid = init.uid;
    this.timeStamp = init.timeStamp;
    this.response = init.response;
    this.answer = init.answer;
    this.questionNumber = init.questionNumber;
    this.questionType = init.questionType;
    this.seen = init.seen ?? false;
  }

  static fromJson(data: unknown): ReviewResponseModel {
    const f = fieldsOf('ReviewResponseModel', data);
    const response = f.requiredText('response');
    return new ReviewResponseModel({
      uid: f.requiredText('uid'),
      timeStamp: f.requiredInt('timeStamp'),
      response: response === '' ? NO_RESPONSE_YET : response,
      answer: f.requiredText('answer'),
      questionNumber: f.requiredInt('questionNumber'),
      questionType: f.requiredText('questionType'),
      seen: f.flagOr('seen', false),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      uid: this.uid,
      timeStamp: this.timeStamp,
      response: this.response,
      answer: this.answer,
      questionNumber: this.questionNumber,
      questionType: this.questionType,
      seen: this.seen,
    };
  }
}
