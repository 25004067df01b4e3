/*
 * Draws the button and bars of one conversation clip. The controller owns the player, the
 * downloads and the record of played clips; the component keeps only the latest position, which it
 * gets by subscribing to the controller's stream. A controller update under the audio id redraws
 * the button, while position events redraw just the player inside. Pressing the button hands the
 * clip's path, address and index back to the controller, whose next update changes the look.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import type { PositionData } from '@/core/services/positionData';
import { ConstColors, textStyle } from '@/core/theme';
import { Text } from '@/core/widgets/text';
import { Rebuilder } from '@/core/framework';
import { InteractiveListeningUpdateIds as U, type InteractiveListeningController } from '../InteractiveListeningController';
import { InteractiveListeningTexts as T } from '../texts';
import { CustomMessage } from './Bubble';
import { ClipWave } from './ClipWave';
import { MaterialIcon } from '@/core/widgets/icons';

const BUSY_GREY = 'rgba(153, 158, 161, 0.2)';

/**
 * An empty `clipPath` stands for a clip that has no downloaded file yet; `clipUrl` is what marks
 * it as played.
 */
type AudioWidgetProps = { controller: InteractiveListeningController; clipPath: string; clipUrl: string; clipIndex: number };

/** A clip that plays once: its button and a progress bar that follows the one player. */
export function AudioWidget(props: AudioWidgetProps) {
  return <Rebuilder controller={props.controller} id={U.audio}>{() => <ClipPlayer {...props} />}</Rebuilder>;
}

function ClipPlayer({ controller, clipPath, clipUrl, clipIndex }: AudioWidgetProps) {
  // Starts at zero, so the bar is empty until the first position event arrives.
  const [progress, setProgress] = useState<PositionData>({ position: 0, bufferedPosition: 0, duration: 0 });
  // What `subscribe` returns serves as the effect's cleanup, ending the subscription on unmount or
  // when the controller changes.
  useEffect(() => controller.positionData.subscribe(setProgress), [controller]);
  // Playing and waiting belong to the one shared player, not to this clip, so every clip button on
  // screen shows busy together.
  const playing = controller.audioPlaying;
  const waiting = controller.clips.isWaiting;
  const played = controller.round.playedClips.includes(clipUrl);
  const idle = !playing && !played && !waiting;
  const downloading = clipPath === '' && controller.clips.downloading === clipIndex;
  // A duration of 0 gives 0 instead of a division by zero, and a position past the end counts as
  // the end: 3 of 12 gives 0.25, 13 of 12 gives 1.
  const share = progress.duration > 0 ? Math.min(progress.position, progress.duration) / progress.duration : 0;
  return (
    <View testID={`clip-${clipIndex}`}>
      <Text style={styles.caption}>{T.listenClosely}</Text>
      <CustomMessage isUser={false}>
        <View style={styles.row}>
          <Pressable
            testID={`play-${clipIndex}`}
            accessibilityRole="button"
            accessibilityLabel={playing || waiting ? T.clipPlaying : played ? T.clipPlayed : T.playClip}
            aria-disabled={playing || played}
            aria-busy={playing || waiting}
            disabled={playing || played}
            onPress={() => void controller.playAudio(clipPath, clipUrl, clipIndex)}
            style={[styles.button, { backgroundColor: idle ? ConstColors.primaryColor : BUSY_GREY }]}
          >
            {playing || waiting ? <ClipWave /> : <MaterialIcon name="play-arrow" size={26} color={ConstColors.white} />}
          </Pressable>
          <View style={styles.bars}>
            <ProgressTrack testID={`clip-progress-${clipIndex}`} label={T.clipProgress} share={share} fillStyle={styles.fill} />
            {downloading ? (
              <ProgressTrack testID={`download-progress-${clipIndex}`} label={T.clipDownload} share={controller.clips.progress} fillStyle={styles.downloaded} />
            ) : null}
          </View>
        </View>
      </CustomMessage>
    </View>
  );
}

type ProgressTrackProps = { testID: string; label: string; share: number; fillStyle: ViewStyle };

/** A thin bar filled to `share` (0 to 1), announced as a progress bar in percent. */
function ProgressTrack({ testID, label, share, fillStyle }: ProgressTrackProps) {
  // `share` is not clamped here, so callers must keep it within 0 to 1. At 0.256 the fill is 25.6%
  // wide, while the announced value is rounded to 26.
  return (
    <View style={styles.track} testID={testID} role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(share * 100)}>
      <View style={[fillStyle, { width: `${share * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { ...textStyle('titleMedium', { color: ConstColors.blackColor }), marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, width: 220 },
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  bars: { flex: 1, gap: 4 },
  track: { height: 4, borderRadius: 2, backgroundColor: ConstColors.fillBack, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: ConstColors.primaryColor },
  downloaded: { height: 4, backgroundColor: ConstColors.greyColor },
});
