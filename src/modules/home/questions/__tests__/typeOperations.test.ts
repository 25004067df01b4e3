/*
 * Checks how the questions controller turns its route's task type into titles, flags and a stored
 * statistics record. Each test signs a user in and opens the controller through the harness, then
 * calls its operations directly. Identifiers outside the task-type table take the fallback paths:
 * the title already set stays, and a save still runs although no record is assigned.
 */
import { QuestionInformation, StatisticsModel } from '@/core/models/records';
import { Boxes } from '@/core/services/getBoxes';
import { openQuestions, openTestStore, signIn } from '../controller/testing/harness';

beforeAll(openTestStore);

describe('the task-type operations of the controller', () => {
  it.each([
    ['readthenwrite', 'Read then Write', 'Write on answer to the prompt presented in front of you in each question'],
    ['listenandtype', 'Listen and type', 'Listen to the sentences in the questions, and then write what you have heard'],
    ['speakingSample', 'Speaking Sample', ''],
    ['writingSample', 'Writing Sample', 'A set of questions that test your understanding of a written paragraph'],
    ['unknownType', '', ''],
  ])('%s: title "%s"', async (type, title, subtitle) => {
    await signIn();
    const { controller } = openQuestions(type);
    expect(controller.getTitleQuestion()).toBe(title);
    expect(controller.getSubTitleQuestion()).toBe(subtitle);
    expect(controller.title).toBe(title);
  });

  it('keeps an earlier title for an identifier outside the table', async () => {
    await signIn();
    const { controller } = openQuestions('nothing');
    controller.title = 'Earlier';
    expect(controller.getTitleQuestion()).toBe('Earlier');
    expect([controller.openAIQuestion, controller.isInteractive, controller.getStatisticsList()]).toEqual([false, false, null]);
  });

  // The getter builds a new model when the user's field is null, and reading it must not write
  // that model into the user record.
  it('gives a detached empty record when none is stored', async () => {
    await signIn();
    const { controller } = openQuestions('readandselect');
    const model = controller.statisticModel;
    expect([model.questionInformation, model.marks, model.endingQuestions]).toEqual([null, null, null]);
    expect(Boxes.getUser().first.rASStatistics).toBeNull();
  });

  it('stores a record sorted by question number and saves the user record', async () => {
    const user = await signIn();
    const { controller, settled } = openQuestions('readthenspeaknew');
    await settled();
    // The spy goes on after the first load has settled, so a save requested by that load cannot
    // upset the count of one.
    const save = jest.spyOn(user, 'save');
    const entries = [5, 2, 9].map((n) => new QuestionInformation({ questionNumber: n, mark: 0 }));
    await controller.setStatisticsList(new StatisticsModel({ questionInformation: entries, marks: [] }));
    expect(user.rTSStatistics?.questionInformation?.map((i) => i.questionNumber)).toEqual([2, 5, 9]);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('only saves for an identifier outside the table', async () => {
    const user = await signIn();
    const { controller, settled } = openQuestions('nothing');
    await settled();
    const save = jest.spyOn(user, 'save');
    // The results list is empty rather than null, because a null list makes setStatisticsList
    // reject before it requests a save.
    await controller.setStatisticsList(new StatisticsModel({ questionInformation: [] }));
    expect(save).toHaveBeenCalledTimes(1);
  });
});
