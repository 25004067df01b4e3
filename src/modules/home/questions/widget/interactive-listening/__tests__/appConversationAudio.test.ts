/*
 * Runs the clip adapter over a fake player to pin down when its play promise settles. Success is
 * tied to the start of playback, and the end arrives separately through the completion listener. A
 * failed start must reach the caller, while an interrupted one resolves quietly, and in both cases
 * the player is left not playing.
 */
import { PlayerError, PlayerInterruptedError } from '@/core/ports/audio-player/contract';
import { FakeAudioPlayer } from '@/core/ports/audio-player/fake';
import { appConversationAudio } from '../appConversationAudio';

// A clip not in the download cache plays from its address, which keeps PlayerService out of these cases.
const CLIP = 'https://example.test/clip-1.mp3';

describe('conversation audio: playing a clip', () => {
  it('settles once the clip plays, long before its end, and reports the end', async () => {
    const player = new FakeAudioPlayer();
    const audio = appConversationAudio(player);
    const ended = jest.fn();
    audio.onCompleted(ended);

    await audio.play(CLIP);
    expect(player.playing).toBe(true);
    expect(ended).not.toHaveBeenCalled();

    player.finishPlayback();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a clip the browser refuses to start rejects, so the screen can give its button back', new PlayerError(0, 'NotAllowedError'), true],
    ['a start cut short by a new source is no failure', new PlayerInterruptedError('The play() request was interrupted'), false],
  ])('%s', async (_case, error, rejects) => {
    const player = new FakeAudioPlayer();
    const audio = appConversationAudio(player);
    player.failNextPlay(error);

    const playing = audio.play(CLIP);
    // The comparison is by identity, so the adapter has to pass the player's own error through
    // without wrapping it.
    if (rejects) await expect(playing).rejects.toBe(error);
    else await expect(playing).resolves.toBeUndefined();
    expect(player.playing).toBe(false);
  });
});
