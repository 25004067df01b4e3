/*
 * Tests recording and stopping with a fake recorder, a fake player and a list that stands in for
 * the toasts. `recordAudio` stops a playing prompt, checks the permission, starts the recorder and
 * answers whether it is really recording; `stopRecord` then hands back the take, or null if there
 * was none. Takes share one file, so much of this guards against an old answer being passed off as
 * a new one. Both services keep their configuration between calls and are reset after each test.
 */
import { FakeAudioFileCache } from '@/core/ports/audio-file-cache/fake';
import { FakeAudioPlayer, FakeAudioSession } from '@/core/ports/audio-player/fake';
import { FakeAudioRecorder } from '@/core/ports/audio-recorder/fake';
import { setLogSink } from '../debugLog';
import { PlayerService } from '../playerService';
import { RecordService, type RecordNotices } from '../recordService';

let recorder: FakeAudioRecorder;
let player: FakeAudioPlayer;
let cache: FakeAudioFileCache;
let shown: string[];
let restoreSink: (line: string) => void;

/**
 * Both kinds of notice go into the same list, with a marker for the removal, so a test can check
 * their order. `shown` is looked up on each call, so the new list made before each test is the one
 * filled.
 */
const notices: RecordNotices = {
  removeAll: () => shown.push('<remove all>'),
  showToast: (text) => shown.push(text),
};

beforeEach(() => {
  recorder = new FakeAudioRecorder();
  player = new FakeAudioPlayer();
  cache = new FakeAudioFileCache();
  PlayerService.configure({ cache, session: new FakeAudioSession() });
  RecordService.configure({ notices });
  shown = [];
  restoreSink = setLogSink(() => {});
});

afterEach(() => {
  PlayerService.configure(null);
  RecordService.configure(null);
  setLogSink(restoreSink);
});

/**
 * Makes one whole take with `sound` as its content. The result of `recordAudio` is not checked, so
 * a recording that did not start shows up as null from `stopRecord`.
 */
async function takeOf(sound: string) {
  await RecordService.recordAudio(player, recorder);
  recorder.hear(sound);
  return RecordService.stopRecord(recorder);
}

describe('RecordService.recordAudio', () => {
  it('stops a playing prompt, records and replaces the toasts with "Recording Started"', async () => {
    cache.put('prompt', new Uint8Array([1]));
    await PlayerService.playAudio('prompt', 'https://media.example/p.mp3', player);
    expect(player.playing).toBe(true);

    await expect(RecordService.recordAudio(player, recorder)).resolves.toBe(true);
    expect(player.playing).toBe(false);
    expect(recorder.state).toBe('recording');
    expect(shown).toEqual(['<remove all>', 'Recording Started']);
  });

  it('without the permission only asks for it; the next call records once granted', async () => {
    recorder.permission = 'undetermined';
    // False even though the fake grants the request: the call that asks never records, so the user
    // has to start again once the permission is there.
    await expect(RecordService.recordAudio(player, recorder)).resolves.toBe(false);
    expect(recorder.permissionRequests).toBe(1);
    expect(recorder.state).toBe('stopped');
    expect(shown).toEqual([]);

    await expect(RecordService.recordAudio(player, recorder)).resolves.toBe(true);
    expect(recorder.state).toBe('recording');
    expect(shown).toEqual(['<remove all>', 'Recording Started']);
  });

  it('with the permission refused records nothing and shows nothing', async () => {
    recorder.permission = 'undetermined';
    recorder.grantOnRequest = false;
    await RecordService.recordAudio(player, recorder);
    await RecordService.recordAudio(player, recorder);
    // A refusal is not remembered, so each of the two calls asks again.
    expect(recorder.permissionRequests).toBe(2);
    expect(recorder.takes).toBe(0);
    expect(shown).toEqual([]);
  });

  it('shows no toast when the recording does not really start', async () => {
    // Permission is there, but the recorder stays stopped after the start. The result and the
    // toast follow its actual state, so the user is not told of a recording that does not exist.
    recorder.startsRecording = false;
    await expect(RecordService.recordAudio(player, recorder)).resolves.toBe(false);
    expect(shown).toEqual([]);
  });

  it('works without a player', async () => {
    await expect(RecordService.recordAudio(null, recorder)).resolves.toBe(true);
  });
});

describe('RecordService.stopRecord', () => {
  it('hands back the take in the one recording file', async () => {
    const take = await takeOf('hello');
    expect(take).toMatchObject({ name: 'myFile.m4a', mimeType: 'audio/mp4', uri: 'file:///documents/myFile.m4a' });
    expect(recorder.files.get('myFile.m4a')).toBe('hello');
  });

  it('leaves only the second of two recordings in the recording file', async () => {
    const first = await takeOf('first answer');
    const second = await takeOf('second answer');
    // Same path for both takes: the second overwrites the first, so a take must be used before the
    // next recording begins.
    expect(second?.uri).toBe(first?.uri);
    expect([...recorder.files.entries()]).toEqual([['myFile.m4a', 'second answer']]);
  });

  it.each([
    [
      'the permission is missing',
      (r: FakeAudioRecorder) => {
        r.permission = 'denied';
      },
    ],
    [
      'the recording did not start',
      (r: FakeAudioRecorder) => {
        r.startsRecording = false;
      },
    ],
  ])('reports that nothing was recorded when %s, never the previous take', async (_label, breakIt) => {
    // Leaves a real file at the shared path before the recorder is made to fail. A `stopRecord`
    // that merely looked for that file would return "earlier answer" here.
    await takeOf('earlier answer');
    breakIt(recorder);
    await RecordService.recordAudio(player, recorder);
    await expect(RecordService.stopRecord(recorder)).resolves.toBeNull();
  });

  it('reports that nothing was recorded when no take ran at all', async () => {
    await expect(RecordService.stopRecord(recorder)).resolves.toBeNull();
  });

  it('keeps a paused and resumed take in the same file', async () => {
    await RecordService.recordAudio(player, recorder);
    recorder.hear('one ');
    await recorder.pause();
    // Heard during the pause, so it must be missing from the file, which joins "one " and "two" to
    // "one two".
    recorder.hear('(not heard) ');
    await recorder.resume();
    recorder.hear('two');
    const take = await RecordService.stopRecord(recorder);
    expect(take?.name).toBe('myFile.m4a');
    expect(recorder.files.get('myFile.m4a')).toBe('one two');
  });

  it('passes the amplitude samples of the running take on', async () => {
    const levels: number[] = [];
    // Subscribed before the recording starts, so the first sample is not missed; the 0.9 sent
    // after unsubscribing does not arrive.
    const unsubscribe = recorder.amplitudes.subscribe((level) => levels.push(level));
    await RecordService.recordAudio(player, recorder);
    recorder.hear('a', 0.2);
    recorder.hear('b', 0.7);
    unsubscribe();
    recorder.hear('c', 0.9);
    expect(levels).toEqual([0.2, 0.7]);
  });
});
