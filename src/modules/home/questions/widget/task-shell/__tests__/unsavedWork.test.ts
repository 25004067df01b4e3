/*
 * Checks when leaving the page asks for confirmation during a spoken task. The guard has to ask
 * from the start of a take until its answer is stored, which includes the upload and the
 * transcription, and stop once the error page drops the take.
 */
import { openListenThenSpeak } from '../../listen-then-speak/testing/listenThenSpeakFakes';
import { openReadAloud, STATEMENT } from '../../read-aloud/testing/readAloudFakes';
import { flushPromises } from '../testing/shellFakes';

describe('a spoken task: leaving the page during a take', () => {
  it('asks while a take runs and while it is on its way to storage, not before and not after', async () => {
    // Holding transcriptions freezes the Submit between upload and storage, so the guard can be
    // read in that gap.
    const opened = await openReadAloud({ before: ({ repository }) => (repository.holdTranscriptions = true) });
    const guard = opened.fakes.unloadGuard;
    expect(guard.wouldAsk).toBe(false);
    opened.fakes.timer.tick(2);
    await opened.controller.clickOnRecordNow();
    expect(guard.wouldAsk).toBe(true);
    opened.fakes.timer.tick(6);
    // Not awaited, because this promise cannot settle until the held transcription is resolved
    // further down.
    const submitting = opened.controller.clickOnSubmit();
    await flushPromises(40);
    // Uploaded, the transcription still running: the answer is not stored yet.
    expect(opened.recorder.state).toBe('stopped');
    expect(guard.wouldAsk).toBe(true);
    opened.repository.heldReplies[0].resolve(STATEMENT);
    await submitting;
    await flushPromises(40);
    expect(opened.controller.take.isSaving).toBe(false);
    expect(guard.wouldAsk).toBe(false);
  });

  it('stops asking once the error page has thrown the take away', async () => {
    const opened = await openListenThenSpeak();
    opened.playback.player.finishPlayback();
    await flushPromises();
    opened.fakes.timer.tick(20);
    await flushPromises(40);
    expect(opened.fakes.unloadGuard.wouldAsk).toBe(true);
    opened.controller.shell.showError();
    await flushPromises();
    expect(opened.fakes.unloadGuard.wouldAsk).toBe(false);
  });
});
