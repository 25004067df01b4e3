/*
 * Runs the speak-about-the-photo controller against fakes, with a timer that moves when a test
 * ticks it. The cases follow one count: it waits for the photo, starts the take at 20 and ends it
 * after 110, and grading then combines the reply's scores with a fluency figure. Two further cases
 * cover a record tap before the photo and a retry after an answer. Promises are flushed between
 * steps, since recording, upload and grading go on asynchronously after a tick.
 */
import { SpeakAboutPhotoUserAnswer } from '@/core/models/documents';
import { calculateFluencyScoreForPhotoQuestions } from '@/core/widgets/global-functions/fluency';
import { calculateNumber } from '@/core/widgets/global-functions/rounding';
import { calculateNumberOfWords } from '@/core/widgets/global-functions/textChecks';
import { flushPromises } from '../../task-shell/testing/shellFakes';
import { speakingReply } from '../../task-shell/testing/spokenFakes';
import { openSpeakAboutPhoto, sampleWritingOf, type OpenedSpeakAboutPhoto } from '../testing/speakAboutPhotoFakes';

/**
 * Seventeen words. The text goes through the word count, so changing its length can change the
 * fluency figure and with it the expected mark.
 */
const TRANSCRIPT = 'In the photo a brown dog is running across a green park while two children watch it';

/**
 * Ticks the seconds in one go, then lets the pending promises settle, so that the recorder's state
 * can be read straight afterwards.
 */
async function after(opened: OpenedSpeakAboutPhoto, seconds: number): Promise<void> {
  opened.fakes.timer.tick(seconds);
  await flushPromises(40);
}

/**
 * Reports the photo of whichever question is current, as the page does when its picture has
 * decoded.
 */
const photoArrives = (opened: OpenedSpeakAboutPhoto) => opened.controller.photoDecoded(opened.controller.shell.index);
const calls = (opened: OpenedSpeakAboutPhoto, prefix: string) => opened.repository.calls.filter((call) => call.startsWith(prefix));
const result = (opened: OpenedSpeakAboutPhoto, n = 1) => opened.controller.shell.resultOf(n);

/**
 * Queues one transcript and one grading reply before the controller is built, so the first take
 * that ends finds both waiting.
 */
const graded = (score: number, acoustic: number | null) => ({
  before: ({ repository }: Pick<OpenedSpeakAboutPhoto, 'repository'>) => {
    repository.transcripts.push(TRANSCRIPT);
    repository.replies.push(speakingReply(score, acoustic));
  },
});

describe('speak about the photo', () => {
  it('counts nothing until the photo has arrived; a late photo of an earlier question is ignored', async () => {
    const opened = await openSpeakAboutPhoto();
    expect(opened.fakes.timer.isRunning).toBe(false);
    photoArrives(opened);
    expect(opened.fakes.timer.isRunning).toBe(true);
    await after(opened, 7);
    await opened.controller.clickOnSubmit();
    opened.controller.clickOnNext();
    await flushPromises();
    expect(opened.controller.shell.index).toBe(2);
    // Question 2 is on the screen now, so this report for question 1 must leave the timer stopped;
    // the report for question 2 below starts it.
    opened.controller.photoDecoded(1);
    expect(opened.fakes.timer.isRunning).toBe(false);
    opened.controller.photoDecoded(2);
    expect(opened.fakes.timer.isRunning).toBe(true);
  });

  it('starts the take by itself at 20 and ends it at the tick that finds 110, graded with the sample description', async () => {
    const opened = await openSpeakAboutPhoto(graded(150, 140));
    photoArrives(opened);
    // 19 seconds is one short of the end of the preparation: the next tick brings the count to 20
    // and starts the recorder.
    await after(opened, 19);
    expect(opened.recorder.state).toBe('stopped');
    await after(opened, 1);
    expect(opened.recorder.state).toBe('recording');
    // 20 + 90 = 110, and the take is still running at that count; it is the following tick that
    // finds 110 and stops it.
    await after(opened, 90);
    expect(opened.recorder.state).toBe('recording');
    // Ticked directly instead of through the helper, because the end of the take sets off upload,
    // transcription and grading, which get 80 flushes here instead of 40.
    opened.fakes.timer.tick(1);
    await flushPromises(80);
    expect(opened.recorder.state).toBe('stopped');
    expect(calls(opened, 'transcribe')).toEqual(['transcribe:verbose_json']);
    expect(calls(opened, 'put:1:')).toHaveLength(1);
    const prompt = opened.repository.prompts[0];
    expect(prompt).toContain(`transcribed: ${TRANSCRIPT}\nHere is a sample description of the photo as a reference: ${sampleWritingOf(1)}\n`);
    expect(prompt).toContain(`\n{segments: [{id: 0, seek: 0, start: 0.0, end: 2.5, text: ${TRANSCRIPT}, tokens: [1, 2], temperature: 0.0,`);
    const fluency = calculateNumber(calculateFluencyScoreForPhotoQuestions(calculateNumberOfWords(TRANSCRIPT)));
    // The reply's score has weight five, the acoustic score and the fluency weight one each: 750 +
    // 140 + fluency, divided by 7. A fluency of 55 would give 945 / 7 = 135, exactly the limit for
    // a correct answer.
    const mark = calculateNumber((5 * 150 + 140 + fluency) / 7);
    expect(result(opened)).toMatchObject({ mark, userAnswer: TRANSCRIPT, questionAnsweredCorrectly: mark >= 135 });
  });

  it('a record tap before the photo raises the count to 20, records, and the count runs on to end the take', async () => {
    const opened = await openSpeakAboutPhoto();
    // No photo has been reported at this point, so it is the tap alone that moves the count to 20
    // and starts the timer.
    await opened.controller.clickOnRecordNow();
    expect(opened.fakes.timer.count).toBe(20);
    expect(opened.recorder.state).toBe('recording');
    expect(opened.fakes.timer.isRunning).toBe(true);
  });

  it('a retry keeps the photo: the preparation starts again at once', async () => {
    const opened = await openSpeakAboutPhoto({ cacheList: [new SpeakAboutPhotoUserAnswer({ id: 1, time: 5, answer: 'https://storage/audio/a' })] });
    expect(opened.controller.shell.userAnswered).toBe(true);
    // The question is already answered from the cache, so the photo's arrival starts no countdown.
    photoArrives(opened);
    expect(opened.fakes.timer.isRunning).toBe(false);
    // Not awaited yet: the retry pauses on a delay of 500 that the fake holds back. The flush lets
    // it get that far, and the release below lets it finish.
    const retry = opened.controller.shell.refreshButton();
    await flushPromises();
    opened.fakes.delay.release(500);
    await retry;
    // The removed entry is identified by its time, the 5 given to the cached answer above.
    expect(opened.fakes.cache.removed).toEqual([5]);
    expect(opened.controller.shell.userAnswered).toBe(false);
    // The photo was not reported again after the retry, so the running timer shows that its
    // earlier arrival still counts.
    expect(opened.fakes.timer.isRunning).toBe(true);
    expect(opened.fakes.timer.count).toBe(0);
  });
});
