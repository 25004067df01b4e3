/*
 * Checks that QuestionsBinding ties the life of a QuestionsController to the "/questions" route: a
 * visit registers one, going back removes and closes it, and the next visit gets a different one.
 * The fake repository is put into Get before any navigation, so that the controller created by the
 * route works with that fake.
 */
import { Get, Nav } from '@/core/framework';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { QuestionsController } from '../controller/QuestionsController';
import { FakeQuestionsRepository, openTestStore, questionList, signIn } from '../controller/testing/harness';
import { QuestionsBinding } from '../QuestionsBinding';

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

const Blank = () => null;

beforeAll(openTestStore);
afterEach(() => {
  Nav.reset();
  Get.reset();
});

describe('QuestionsBinding', () => {
  it('registers a new controller at every visit of "/questions" and removes it with the route', async () => {
    await signIn();
    const repository = new FakeQuestionsRepository({ questions: { readthenwrite: questionList(2) } });
    Get.put(UserRepository, repository as unknown as UserRepository, { permanent: true });
    Nav.setPages([
      { name: '/viewQuestions', page: Blank },
      { name: '/questions', page: Blank, binding: QuestionsBinding },
    ]);
    // This route lies beneath "/questions", so the Nav.back() below returns to it.
    void Nav.toNamed('/viewQuestions');

    void Nav.toNamed('/questions', { type: 'readthenwrite' });
    const first = Get.find(QuestionsController);
    expect(first.type).toBe('readthenwrite');
    expect(first.userRepository).toBe(repository);
    Nav.back();
    expect(Get.isRegistered(QuestionsController)).toBe(false);
    // Checked through the reference taken earlier, since Get no longer holds the controller.
    expect(first.isClosed).toBe(true);

    void Nav.toNamed('/questions', { type: 'readaloud' });
    const second = Get.find(QuestionsController);
    expect(second).not.toBe(first);
    expect(second.type).toBe('readaloud');
  });
});
