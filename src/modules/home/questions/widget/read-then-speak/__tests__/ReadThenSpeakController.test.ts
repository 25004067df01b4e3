/*
 * Runs the speaking task through its countdown with a fake timer, recorder and repository. Cases
 * open a question, move time on and then look at the recorder state, the repository's call log and
 * the stored result. Transcripts and grading replies are queued before opening. Much of the work
 * runs in promises started by a tick, so the flushes between steps are needed before the outcome
 * can be checked.
 */
import { ReadThenSpeakUserAnswer } from '@/core/models/documents';
import { calculateFluencyScoreForPhotoQuestions } from '@/core/widgets/global-functions/fluency';
import { calculateNumber } from '@/core/widgets/global-functions/rounding';
import { calculateNumberOfWords } from '@/core/widgets/global-functions/textChecks';
import { flushPromises } from '../../task-shell/testing/shellFakes';
import { speakingReply } from '../../task-shell/testing/spokenFakes';
import { openReadThenSpeak, questionTextOf, type OpenedReadThenSpeak } from '../testing/readThenSpeakFakes';

/**
 * Seventeen words; expectedMark takes its fluency part from the word count, so a longer or shorter
 * text can change the expected marks.
 */
const TRANSCRIPT = 'I would like to visit Rome because of its history and its food and the old streets';

/**
 * The ticks fire in one go and the promises are flushed only afterwards. Work started by a tick in
 * the middle, such as the start of the take, may not be finished for the later ticks, so cases
 * stop at 20 first.
 */
async function after(opened: OpenedReadThenSpeak, seconds: number): Promise<void> {
  opened.fakes.timer.tick(seconds);
  await flushPromises(40);
}

const calls = (opened: OpenedReadThenSpeak, prefix: string) => opened.repository.calls.filter((call) => call.startsWith(prefix));
const result = (opened: OpenedReadThenSpeak, n = 1) => opened.controller.shell.resultOf(n);

/**
 * Seven values are averaged: the reply's score five times, the acoustic score and the fluency. For
 * 150 and 140 that is (750 + 140 + fluency) / 7, rounded by calculateNumber.
 */
function expectedMark(score: number, acoustic: number): number {
  const fluency = calculateNumber(calculateFluencyScoreForPhotoQuestions(calculateNumberOfWords(TRANSCRIPT)));
  return calculateNumber((5 * score + acoustic + fluency) / 7);
}

const graded = (score: number, acoustic: number | null) => ({
  before: ({ repository }: Pick<OpenedReadThenSpeak, 'repository'>) => {
    repository.transcripts.push(TRANSCRIPT);
    repository.replies.push(speakingReply(score, acoustic));
  },
});

describe('read then speak', () => {
  it('counts the preparation at once, starts the take by itself at 20 and ends it at the tick that finds 110', async () => {
    const opened = await openReadThenSpeak(graded(150, 140));
    expect(opened.fakes.timer.isRunning).toBe(true);
    await after(opened, 19);
    expect(opened.recorder.state).toBe('stopped');
    expect(opened.controller.isPreparing).toBe(true);
    await after(opened, 1);
    expect(opened.recorder.state).toBe('recording');
    expect(opened.controller.take.isRecording).toBe(true);
    // The limit still reads 20 on the tick that starts the take and moves to 110 on the next one.
    expect(opened.controller.shell.countdownLimit).toBe(20);
    await after(opened, 1);
    expect(opened.controller.shell.countdownLimit).toBe(110);
    expect(opened.controller.isPreparing).toBe(false);
    // 20 + 1 + 89 = 110: the count has reached the limit, but the take ends only when the next
    // tick finds it there.
    await after(opened, 89);
    expect(opened.recorder.state).toBe('recording');
    opened.fakes.timer.tick(1);
    // Twice the flush that after gives, as storing, transcribing and grading all follow from this
    // one tick.
    await flushPromises(80);
    expect(opened.recorder.state).toBe('stopped');
    expect(opened.recorder.takes).toBe(1);
    expect(calls(opened, 'transcribe')).toEqual(['transcribe:verbose_json']);
    expect(calls(opened, 'put:1:')).toHaveLength(1);
    expect(opened.fakes.cache.added).toHaveLength(1);
    expect(opened.fakes.notices.isLoadingShown).toBe(false);
  });

  it('grades with the speaking prompt: the question shown, the transcript and its timed segments', async () => {
    const opened = await openReadThenSpeak(graded(150, 140));
    await after(opened, 20);
    // Submitting ends the take early, so the countdown need not run to 110.
    await opened.controller.clickOnSubmit();
    await flushPromises(80);
    const prompt = opened.repository.prompts[0];
    expect(prompt).toContain(`Grade my answer to this question: ${questionTextOf(1)}\nHere is my answer transcript: ${TRANSCRIPT}\n`);
    expect(prompt).toContain(
      `\n{segments: [{id: 0, seek: 0, start: 0.0, end: 2.5, text: ${TRANSCRIPT}, tokens: [1, 2], temperature: 0.0, avg_logprob: -0.25, compression_ratio: 1.5, no_speech_prob: 0.01}]}\n`,
    );
  });

  it.each([
    [150, 140],
    [100, null],
  ])('a reply of %i with an acoustic score of %p gives the seven-value mark', async (score, acoustic) => {
    const opened = await openReadThenSpeak(graded(score, acoustic));
    await after(opened, 20);
    await after(opened, 91);
    await flushPromises(40);
    // A missing acoustic score counts as 0, but the sum is still divided by 7: (500 + 0 + fluency)
    // / 7.
    const mark = expectedMark(score, acoustic ?? 0);
    // An answer is correct from a mark of 135, which is a sum of 945 before rounding; the first
    // row has 890 from the reply, so it needs 55 from the fluency.
    expect(result(opened)).toMatchObject({ mark, userAnswer: TRANSCRIPT, questionAnsweredCorrectly: mark >= 135 });
    expect(result(opened)?.openAIQuestions?.fluencyMistakeExplanation).toBe('Too many pauses.');
    expect(opened.controller.isAiLoading).toBe(false);
  });

  it('the record button at 7 raises the count to 20 and records; 20 does not start it again', async () => {
    const opened = await openReadThenSpeak();
    await after(opened, 7);
    await opened.controller.clickOnRecordNow();
    expect(opened.fakes.timer.count).toBe(20);
    expect(opened.recorder.state).toBe('recording');
    // Five ticks take the count from 20 to 25. A single take shows that the automatic start did
    // not run on top of the one from the button.
    await after(opened, 5);
    expect(opened.recorder.state).toBe('recording');
    expect(opened.recorder.takes).toBe(1);
  });

  it('a stored answer opens in review mode without a timer; the record button only says "Already recorded"', async () => {
    const opened = await openReadThenSpeak({ cacheList: [new ReadThenSpeakUserAnswer({ id: 1, time: 5, answer: 'https://storage/audio/a' })] });
    expect(opened.controller.shell.userAnswered).toBe(true);
    expect(opened.fakes.timer.isRunning).toBe(false);
    await opened.controller.clickOnRecordNow();
    expect(opened.fakes.notices.toasts).toEqual(['Already recorded']);
  });

  it('a refused microphone records nothing, says so on the screen and counts no countdown down', async () => {
    const opened = await openReadThenSpeak({ before: ({ recorder }) => (recorder.permission = 'denied') });
    await after(opened, 20);
    expect(opened.recorder.state).toBe('stopped');
    expect(opened.controller.take.isRecording).toBe(false);
    expect(opened.controller.take.microphoneRefused).toBe(true);
    expect(opened.fakes.timer.count).toBe(0);
  });

  it('three failed gradings, then the next request shows the error dialog; a retry sends again', async () => {
    const opened = await openReadThenSpeak({
      cacheList: [new ReadThenSpeakUserAnswer({ id: 1, time: 5, answer: 'https://storage/audio/a' })],
      // One request tries the transcription three times, so these errors use up the first request.
      // The second request makes no further call and opens the dialog instead.
      before: ({ repository }) => repository.transcripts.push(new Error('1'), new Error('2'), new Error('3')),
    });
    await opened.controller.requestToOpenAi();
    expect(calls(opened, 'transcribe')).toHaveLength(3);
    await opened.controller.requestToOpenAi();
    expect(opened.dialogs.count).toBe(1);
    expect(calls(opened, 'transcribe')).toHaveLength(3);
    expect(opened.controller.isAiLoading).toBe(false);
    // Not awaited yet: the retry waits for the 100 ms pause set in the task definition, and the
    // fake delay ends only when released. Awaiting it here would never finish.
    const retry = opened.controller.shell.refreshButton();
    await flushPromises();
    opened.fakes.delay.release(100);
    await retry;
    expect(opened.controller.attempts.failuresInARow).toBe(0);
    expect(opened.controller.shell.isRetry).toBe(true);
    expect(opened.fakes.timer.isRunning).toBe(true);
  });
});
