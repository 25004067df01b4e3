/*
 * Runs the listen-then-speak controller against fake playback, recorder, timer and repository,
 * from the spoken question through preparation, take, transcription and grading to the stored
 * mark. Time moves only when a test ticks the timer, and promise chains advance through
 * `flushPromises`, so each test alternates the two in the order a real session would. Scripted
 * transcripts and replies have to be queued before the request that consumes them.
 */
import { ListenThenSpeakUserAnswer } from '@/core/models/documents';
import { calculateFluencyScoreForPhotoQuestions } from '@/core/widgets/global-functions/fluency';
import { calculateNumber } from '@/core/widgets/global-functions/rounding';
import { calculateNumberOfWords } from '@/core/widgets/global-functions/textChecks';
import { SPEAKING_PROMPT_TEMPLATE } from '@/core/prompts/speakingPrompt';
import { flushPromises } from '../../task-shell/testing/shellFakes';
import { speakingReply } from '../../task-shell/testing/spokenFakes';
import { openListenThenSpeak, questionTextOf, type OpenedListenThenSpeak } from '../testing/listenThenSpeakFakes';

const TRANSCRIPT = 'Last weekend I went hiking with my friends in the mountains and we had a picnic by the lake';

/** The spoken question finishes; then `seconds` ticks pass. */
async function afterPrompt(opened: OpenedListenThenSpeak, seconds: number): Promise<void> {
  // Ending the playback leaves the player `completed`, the state `clickOnSpeaker` demands before
  // it allows a replay. The ticks come after a flush so that the timer is already running, and the
  // longer flush afterwards lets a take that starts on the last tick get going.
  opened.playback.player.finishPlayback();
  await flushPromises();
  opened.fakes.timer.tick(seconds);
  await flushPromises(40);
}

const calls = (opened: OpenedListenThenSpeak, prefix: string) => opened.repository.calls.filter((call) => call.startsWith(prefix));
const result = (opened: OpenedListenThenSpeak, n = 1) => opened.controller.shell.resultOf(n);

function expectedMark(score: number, acoustic: number, transcript = TRANSCRIPT): number {
  // Fluency comes from the number of words in the transcript, not from the grader's reply.
  const fluency = calculateNumber(calculateFluencyScoreForPhotoQuestions(calculateNumberOfWords(transcript)));
  // Seven equal shares: the reply's score counts five times, the acoustic score and fluency once
  // each. For 150 and 140 that is (750 + 140 + fluency) / 7, then rounded.
  return calculateNumber((5 * score + acoustic + fluency) / 7);
}

describe('listen then speak', () => {
  it('plays the spoken question first; the preparation counts only once it plays', async () => {
    // Fetches are held before the first load, because the controller starts the question as soon
    // as it has loaded; the timer must stay still until `playAudio` resolves.
    const opened = await openListenThenSpeak({ before: ({ playback }) => playback.holdFetches() });
    expect(opened.fakes.timer.isRunning).toBe(false);
    expect(opened.controller.shell.countdownLimit).toBe(20);
    opened.playback.releaseFetches();
    await flushPromises();
    expect(opened.playback.player.currentSource).toBe('https://audio/lts-1.mp3');
    expect(opened.fakes.timer.isRunning).toBe(true);
  });

  it('starts the take by itself at 20 and ends it at the tick that finds 110, then stores and grades it', async () => {
    const opened = await openListenThenSpeak({
      before: ({ repository }) => {
        repository.transcripts.push(TRANSCRIPT);
        repository.replies.push(speakingReply(150, 140));
      },
    });
    await afterPrompt(opened, 19);
    expect(opened.recorder.state).toBe('stopped');
    await afterPrompt(opened, 1);
    expect(opened.recorder.state).toBe('recording');
    expect(opened.controller.take.isRecording).toBe(true);
    expect(opened.controller.shell.countdownLimit).toBe(20);
    // The limit switches to 110 one tick after the take begins. With 20 ticks behind, this one and
    // the next 89 make 110 and the recorder still runs; the 111th ends the take.
    opened.fakes.timer.tick(1);
    expect(opened.controller.shell.countdownLimit).toBe(110);
    opened.fakes.timer.tick(89);
    expect(opened.recorder.state).toBe('recording');
    opened.fakes.timer.tick(1);
    // Upload, storing, transcription and grading follow one another asynchronously, so a long
    // flush is needed before the results can be checked.
    await flushPromises(80);
    expect(opened.recorder.state).toBe('stopped');
    expect(opened.recorder.takes).toBe(1);
    expect(calls(opened, 'transcribe')).toEqual(['transcribe:verbose_json']);
    expect(calls(opened, 'put:1:')).toHaveLength(1);
    const prompt = opened.repository.prompts[0];
    expect(prompt).toContain(`Grade my answer to this question: ${questionTextOf(1)}`);
    expect(prompt).toContain(`Here is my answer transcript: ${TRANSCRIPT}`);
    expect(prompt).toContain('{segments: [{id: 0, seek: 0, start: 0.0, end: 2.5,');
    expect(prompt.length).toBeGreaterThan(SPEAKING_PROMPT_TEMPLATE.length);
    const mark = expectedMark(150, 140);
    // The result keeps the transcript as the user's answer, not the address of the recording, and
    // counts as correct from a mark of 135.
    expect(result(opened)).toMatchObject({ mark, userAnswer: TRANSCRIPT, questionAnsweredCorrectly: mark >= 135 });
    expect(result(opened)?.openAIQuestions?.fluencyMistakeExplanation).toBe('Too many pauses.');
    expect(opened.controller.isAiLoading).toBe(false);
    expect(opened.fakes.notices.isLoadingShown).toBe(false);
  });

  it('the record button at 7 stops the question, raises the count to 20 and records; 20 does not start it again', async () => {
    const opened = await openListenThenSpeak();
    await afterPrompt(opened, 7);
    await opened.controller.clickOnRecordNow();
    expect(opened.fakes.timer.count).toBe(20);
    expect(opened.recorder.state).toBe('recording');
    // Five more ticks carry the count from 20 to 25. A second automatic start would show up as two
    // takes.
    opened.fakes.timer.tick(5);
    await flushPromises();
    expect(opened.recorder.state).toBe('recording');
    expect(opened.recorder.takes).toBe(1);
  });

  it('replays: two, only after the last playback ended, only during the preparation', async () => {
    const opened = await openListenThenSpeak();
    // The opening playback has not ended yet, so this press is refused and costs no replay.
    await opened.controller.clickOnSpeaker();
    expect(opened.controller.replaysLeft).toBe(2);
    await afterPrompt(opened, 2);
    await opened.controller.clickOnSpeaker();
    expect(opened.controller.replaysLeft).toBe(1);
    opened.playback.player.finishPlayback();
    await opened.controller.clickOnSpeaker();
    opened.playback.player.finishPlayback();
    await opened.controller.clickOnSpeaker();
    expect(opened.controller.replaysLeft).toBe(0);
    // The opening playback plus two replays make three; the last press found no replays left.
    expect(opened.playback.calls.filter((call) => call.startsWith('play:'))).toHaveLength(3);
  });

  it.each([
    [150, 140],
    [100, 0],
  ])('a reply of %i with an acoustic score of %i gives the seven-value mark', async (score, acoustic) => {
    const opened = await openListenThenSpeak({
      before: ({ repository }) => {
        repository.transcripts.push(TRANSCRIPT);
        // A null acoustic score stands for a reply without one, which is expected to count as 0 in
        // the mark.
        repository.replies.push(speakingReply(score, acoustic === 0 ? null : acoustic));
      },
    });
    await afterPrompt(opened, 20);
    opened.fakes.timer.tick(91);
    await flushPromises(80);
    expect(result(opened)?.mark).toBe(expectedMark(score, acoustic));
  });

  it('three failed gradings, then the next request shows the error dialog; after Next it sends again', async () => {
    const opened = await openListenThenSpeak({
      cacheList: [new ListenThenSpeakUserAnswer({ id: 1, time: 5, answer: 'https://storage/audio/a' })],
      before: ({ repository }) => repository.transcripts.push(new Error('1'), new Error('2'), new Error('3'), TRANSCRIPT),
    });
    // One request makes all three attempts itself and uses up the three queued errors. The second
    // request opens the dialog without transcribing, so the count of calls stays at three.
    await opened.controller.requestToOpenAi();
    expect(calls(opened, 'transcribe')).toHaveLength(3);
    await opened.controller.requestToOpenAi();
    expect(opened.dialogs.count).toBe(1);
    expect(calls(opened, 'transcribe')).toHaveLength(3);
    expect(opened.controller.isAiLoading).toBe(false);
    opened.controller.clickOnNext();
    await flushPromises();
    expect(opened.controller.attempts.failuresInARow).toBe(0);
  });

  it('a grading that ends after Next is written into the question it belongs to', async () => {
    const opened = await openListenThenSpeak({
      cacheList: [new ListenThenSpeakUserAnswer({ id: 1, time: 5, answer: 'https://storage/audio/a' })],
      before: ({ repository }) => {
        repository.holdTranscriptions = true;
        repository.replies.push(speakingReply(150));
      },
    });
    // Left unawaited on purpose: the transcription is held, so Next can move to question 2 while
    // the grading is still open.
    const request = opened.controller.requestToOpenAi();
    await flushPromises();
    opened.controller.clickOnNext();
    await flushPromises();
    opened.repository.heldReplies[0].resolve(TRANSCRIPT);
    await request;
    await flushPromises();
    // The prompt is built from the snapshot's question text, so it still names question 1 although
    // question 2 is on screen.
    expect(opened.repository.prompts[0]).toContain(questionTextOf(1));
    expect(result(opened, 1)?.mark).toBe(expectedMark(150, 150));
    expect(result(opened, 2)).toBeNull();
  });

  it('without a stored answer on screen the newest stored recording is graded', async () => {
    const opened = await openListenThenSpeak({
      before: ({ repository }) => {
        // Stored answers are keyed by their time, so the entry at 3000 is newer than the one at
        // 1000.
        repository.storedOf(1).set(1000, 'https://storage/audio/old');
        repository.storedOf(1).set(3000, 'https://storage/audio/new');
        repository.transcripts.push(TRANSCRIPT);
        repository.replies.push(speakingReply(150));
      },
    });
    await opened.controller.requestToOpenAi();
    // Storage keeps no type for it: sent as a phone's AAC.
    expect(opened.repository.transcribed[0]).toEqual({ uri: 'https://storage/audio/new', name: 'userAnswer.m4a' });
  });

  it('the background stops the question and pauses the count; the return plays it again', async () => {
    const opened = await openListenThenSpeak();
    await afterPrompt(opened, 3);
    // A replay is started so that there is a playback for the background to interrupt at count 3.
    await opened.controller.clickOnSpeaker();
    expect(opened.playback.player.playing).toBe(true);
    opened.fakes.lifecycle.emit('paused');
    await flushPromises();
    expect(opened.playback.player.playing).toBe(false);
    expect(opened.fakes.timer.count).toBe(3);
    opened.fakes.lifecycle.emit('resumed');
    await flushPromises();
    expect(opened.playback.player.playing).toBe(true);
    expect(opened.fakes.timer.isRunning).toBe(true);
  });
});
