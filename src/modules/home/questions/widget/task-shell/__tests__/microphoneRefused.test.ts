/*
 * Checks that a refused microphone holds a speaking question still until permission is granted and
 * the retry is tapped. Each case opens a screen on fakes, sets the fake recorder's permission,
 * ticks the timer by hand and lets pending promises settle before it looks. What the retry resumes
 * depends on when the refusal came: only the countdown if the screen asked at the start, the take
 * as well if a take was being started.
 */
import { openListenThenSpeak } from '../../listen-then-speak/testing/listenThenSpeakFakes';
import { openReadAloud } from '../../read-aloud/testing/readAloudFakes';
import { flushPromises } from '../testing/shellFakes';

describe('a refused microphone', () => {
  it('refused when the screen asks at the start: no countdown runs until it is allowed and "Try Again" is tapped', async () => {
    // The permission has to be set before the screen opens, since the refusal under test happens
    // during the opening.
    const opened = await openReadAloud({ before: ({ recorder }) => (recorder.permission = 'denied') });
    const { controller, fakes, recorder } = opened;
    expect(controller.take.microphoneRefused).toBe(true);
    fakes.timer.tick(5);
    expect(fakes.timer.isRunning).toBe(false);
    expect(fakes.timer.count).toBe(0);

    // Still refused: the notice stays on the page, no toast covers it, and nothing runs.
    await controller.clickOnTryMicrophoneAgain();
    expect(controller.take.microphoneRefused).toBe(true);
    expect(fakes.notices.toasts).toEqual([]);
    expect(fakes.timer.isRunning).toBe(false);

    recorder.permission = 'granted';
    await controller.clickOnTryMicrophoneAgain();
    expect(controller.take.microphoneRefused).toBe(false);
    expect(fakes.timer.isRunning).toBe(true);
    // No take was asked for yet: the learner starts it with the record button.
    expect(recorder.state).toBe('stopped');
  });

  it('refused at the record button: the count stands where it was; allowed, "Try Again" starts the take and the count goes on', async () => {
    const opened = await openReadAloud();
    const { controller, fakes, recorder } = opened;
    fakes.timer.tick(5);
    recorder.permission = 'denied';
    await controller.clickOnRecordNow();
    expect(controller.take.microphoneRefused).toBe(true);
    // These ten ticks reach a halted timer, so the count stays at 5. The three after the retry
    // bring it to 8, which shows it goes on instead of starting over.
    fakes.timer.tick(10);
    expect(fakes.timer.count).toBe(5);

    recorder.permission = 'granted';
    await controller.clickOnTryMicrophoneAgain();
    await flushPromises();
    expect(recorder.state).toBe('recording');
    expect(controller.take.isRecording).toBe(true);
    fakes.timer.tick(3);
    expect(fakes.timer.count).toBe(8);
  });

  it('refused at the automatic start: the preparation ends at 20 and stays there; allowed, the whole take follows', async () => {
    const opened = await openListenThenSpeak();
    const { controller, fakes, recorder } = opened;
    // The playback has to end first; the 20 ticks below then count the preparation.
    opened.playback.player.finishPlayback();
    await flushPromises();
    recorder.permission = 'denied';
    fakes.timer.tick(20);
    await flushPromises(40);
    expect(controller.take.microphoneRefused).toBe(true);
    fakes.timer.tick(30);
    expect(fakes.timer.count).toBe(20);
    expect(controller.shell.userAnswered).toBe(false);

    recorder.permission = 'granted';
    await controller.clickOnTryMicrophoneAgain();
    await flushPromises();
    expect(recorder.state).toBe('recording');
    recorder.hear('answer');
    // 89 ticks leave the take running and two more end it, so the refused attempt has taken
    // nothing from the learner's speaking time.
    fakes.timer.tick(89);
    expect(recorder.state).toBe('recording');
    fakes.timer.tick(2);
    await flushPromises(80);
    expect(recorder.state).toBe('stopped');
    // The refused attempt must not count as a take or upload anything of its own.
    expect(recorder.takes).toBe(1);
    expect(opened.repository.calls.filter((call) => call.startsWith('upload'))).toHaveLength(1);
  });

  it('the next question waits for the microphone too, as the refusal is the device\'s', async () => {
    const opened = await openReadAloud({ before: ({ recorder }) => (recorder.permission = 'denied') });
    opened.controller.clickOnNext();
    await flushPromises();
    // The refusal does not block Next; it only keeps the new question's countdown from starting.
    expect(opened.controller.shell.index).toBe(2);
    opened.fakes.timer.tick(5);
    expect(opened.fakes.timer.isRunning).toBe(false);
  });
});
