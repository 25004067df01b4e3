// A result written by a task screen after the learner has gone back to the question list (an AI
// grading that lands late): the list's card follows it, without the list being opened again.
import { MarkModel, QuestionInformation, StatisticsModel } from '@/core/models/records';
import { Get } from '@/core/framework';
import { appTaskShellDeps } from '../../widget/task-shell/appTaskShellDeps';
import { QuestionsController } from '../QuestionsController';
import { openQuestions, openTestStore, questionList, signIn } from '../testing/harness';

beforeAll(openTestStore);
afterEach(() => Get.reset());

describe('a result that lands after the learner left the task screen', () => {
  it("updates the list card's figures once the task tells the list", async () => {
    const user = await signIn({ rTWStatistics: new StatisticsModel({ questionInformation: [], marks: [], endingQuestions: [] }) });
    const opened = openQuestions('readthenwrite', { questions: { readthenwrite: questionList(3) } });
    await opened.settled();
    Get.put(QuestionsController, opened.controller);
    opened.controller.setLists('back from the task screen');
    expect(opened.controller.figures.sumOfAllNumberOfQuestionAnswered).toBe(0);

    // What the grading writes into the user's record, as the task screen's shell writes it.
    const record = user.rTWStatistics as StatisticsModel;
    record.questionInformation?.push(new QuestionInformation({ questionNumber: 1, mark: 120, userAnswer: 'an essay', numberOfRetries: 0 }));
    record.marks?.push(new MarkModel({ dateTime: new Date(2026, 2, 7), questionNumbers: [1] }));
    appTaskShellDeps({ add: () => {}, remove: () => {} }).questionList.resultWritten();

    expect(opened.controller.figures.sumOfAllNumberOfQuestionAnswered).toBe(1);
    expect(opened.controller.figures.allTotalScore).toBe(120);
  });

  it('does nothing once the question list has gone too', () => {
    expect(Get.isRegistered(QuestionsController)).toBe(false);
    expect(() => appTaskShellDeps({ add: () => {}, remove: () => {} }).questionList.resultWritten()).not.toThrow();
  });
});
