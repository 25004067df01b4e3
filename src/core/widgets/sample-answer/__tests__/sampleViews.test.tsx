/*
 * Checks the duration and drag arithmetic as plain functions, then renders the text, details and
 * audio sheets and looks for what a user would read or press. The audio tests hand each view its
 * own fake player, while the file cache reaches it through PlayerService, which is configured
 * before and reset after each test. Loading is asynchronous, so those tests let it settle inside
 * act() before they look at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeAudioFileCache } from '@/core/ports/audio-file-cache/fake';
import { FakeAudioPlayer, FakeAudioSession } from '@/core/ports/audio-player/fake';
import { PlayerService } from '@/core/services/playerService';
import { CustomSampleAnswerAudioView } from '../CustomSampleAnswerAudioView';
import { clampShare, releasedShare } from '../DraggableSheet';
import { durationText, formatDuration } from '../formatDuration';
import { CustomSampleAnswerDetails, CustomSampleAnswerTextView } from '../SampleAnswerTextViews';

const URL = 'https://example.org/sample.mp3';
let cache: FakeAudioFileCache;

beforeEach(() => {
  cache = new FakeAudioFileCache();
  PlayerService.configure({ cache, session: new FakeAudioSession() });
});
afterEach(() => PlayerService.configure(null));

describe('formatDuration', () => {
  // The hour appears only when there is one, and fractions are cut, not rounded: 59999 ms stays
  // 00:59, and 3723500 ms is 1 h, 2 min and 3.5 s, shown as 1:02:03.
  it.each([
    [65_000, '01:05'],
    [3_723_500, '1:02:03'],
    [0, '00:00'],
    [36_000_000, '10:00:00'],
    [59_999, '00:59'],
  ])('%d ms is %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  it('builds the full text form first', () => {
    // Unlike formatDuration, this form keeps the fraction, written with six digits.
    expect(durationText(3_723_500)).toBe('1:02:03.500000');
  });
});

describe('dragging a sheet', () => {
  // The limits are 0.4 and 0.9. At 0.35 the sheet is less than 0.1 below its minimum, so it
  // springs back to 0.4 unless the speed exceeds 1.2; at 0.25 it is past 0.3 and closes even
  // without speed.
  it.each([
    [0.95, 0, 0.9],
    [0.5, 0, 0.5],
    [0.35, 0, 0.4],
    [0.35, 2, null],
    [0.25, 0, null],
  ])('released at %d with speed %d ends at %p', (share, velocity, expected) => {
    expect(releasedShare(share, velocity, 0.4, 0.9)).toBe(expected);
  });

  it('clamps to its sizes', () => {
    expect(clampShare(0.1, 0.6, 0.9)).toBe(0.6);
  });
});

describe('CustomSampleAnswerTextView', () => {
  it('shows the sample with its word count and closes by its icon', () => {
    const onClose = jest.fn();
    render(<CustomSampleAnswerTextView sampleText="One two three four" onClose={onClose} />);
    expect(screen.getByText('Sample Answer')).toBeTruthy();
    expect(screen.getByText('One two three four')).toBeTruthy();
    expect(screen.getByText('Words : 4')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalled();
  });
});

describe('CustomSampleAnswerDetails', () => {
  it('shows the numbered answer without a word count', () => {
    // Passing onClose keeps the default, the app's back operation, out of the test.
    render(<CustomSampleAnswerDetails answerNumber={3} answerText="An earlier answer" onClose={() => {}} />);
    expect(screen.getByText('Answer 3')).toBeTruthy();
    expect(screen.getByText('An earlier answer')).toBeTruthy();
    expect(screen.queryByText(/Words : /)).toBeNull();
  });
});

describe('CustomSampleAnswerAudioView', () => {
  it('for read aloud shows 2s beside the skips and no transcription', async () => {
    cache.put('sample/a', new Uint8Array(4));
    const player = new FakeAudioPlayer();
    // The transcription is given on purpose, to show that isReadAloud hides it.
    render(<CustomSampleAnswerAudioView id="a" url={URL} isReadAloud transcription="Not shown" player={player} onClose={() => {}} />);
    // The empty async act lets the cached load finish and its redraws reach the screen.
    await act(async () => {});
    expect(screen.getAllByText('2s')).toHaveLength(2);
    expect(screen.queryByText('Transcription :')).toBeNull();
    expect(screen.queryByText('Not shown')).toBeNull();
  });

  it('otherwise shows 5s and the transcription with its word count', async () => {
    cache.put('sample/a', new Uint8Array(4));
    const player = new FakeAudioPlayer();
    render(<CustomSampleAnswerAudioView id="a" url={URL} transcription="I like green tea" player={player} onClose={() => {}} />);
    await act(async () => {});
    expect(screen.getAllByText('5s')).toHaveLength(2);
    expect(screen.getByText('Transcription :')).toBeTruthy();
    expect(screen.getByText('I like green tea')).toBeTruthy();
    expect(screen.getByText('Number of words : 4')).toBeTruthy();
    // This player keeps the fake's own default duration, which shows as 00:03.
    expect(screen.getByText('00:00 / 00:03')).toBeTruthy();
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Pause'));
    await act(async () => {});
    expect(player.playing).toBe(false);
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });

  it('shows the download progress with the controls disabled', async () => {
    cache.serve(URL, new Uint8Array(100), { chunkSize: 40 });
    // Holding the download keeps the percentage below 100, the state in which the controls are
    // disabled.
    cache.holdDownloads();
    const player = new FakeAudioPlayer();
    render(<CustomSampleAnswerAudioView id="b" url={URL} player={player} onClose={() => {}} />);
    await act(async () => {});
    expect(screen.getByLabelText('Replay').props.accessibilityState).toMatchObject({ disabled: true });
    // Released inside act, so the rest of the load and its redraws are done before the next
    // checks.
    await act(async () => {
      cache.releaseDownloads();
    });
    expect(screen.queryByText(/Loading : /)).toBeNull();
    expect(screen.getByLabelText('Replay').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('shows a way to try again when the sample cannot be loaded', async () => {
    // The cache is new and nothing is served for the URL, so the first load fails; serving it
    // later lets Retry succeed.
    const player = new FakeAudioPlayer();
    render(<CustomSampleAnswerAudioView id="c" url={URL} player={player} onClose={() => {}} />);
    await act(async () => {});
    expect(screen.getByText('The sample answer could not be loaded.')).toBeTruthy();
    cache.serve(URL, new Uint8Array(10));
    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
    });
    expect(screen.queryByText('The sample answer could not be loaded.')).toBeNull();
    expect(player.playing).toBe(true);
  });

  it('releases its player when it goes away', async () => {
    cache.put('sample/a', new Uint8Array(4));
    const player = new FakeAudioPlayer();
    const { unmount } = render(<CustomSampleAnswerAudioView id="a" url={URL} player={player} onClose={() => {}} />);
    await act(async () => {});
    // The next line checks without waiting, so the release has to begin during the unmount itself.
    unmount();
    expect(player.released).toBe(true);
  });
});
