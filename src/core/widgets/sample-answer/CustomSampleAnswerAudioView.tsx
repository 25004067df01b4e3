/*
 * Shows a bottom sheet that plays a sample answer and, where the controller allows it, prints the
 * transcription with its word count. One SampleAudioController, made with the sheet and disposed
 * with it, holds the download, playback and position state that the parts read while rendering.
 * Presses and drags go to the controller as method calls, and the parts draw again through
 * useRebuild, each under its own update key, so that a moving position need not redraw the
 * buttons.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { useRebuild } from '@/core/framework';
import type { AudioPlayer } from '@/core/ports/audio-player/contract';
import { CommonTexts } from '@/core/texts/commonTexts';
import { ConstColors, textStyle } from '@/core/theme';
import { CustomOutlinedButton } from '../button/CustomOutlinedButton';
import { appBack } from '../appBack';
import { calculateNumberOfWords } from '../global-functions/textChecks';
import { WidgetTexts } from '../shared/texts';
import { DraggableSheet } from './DraggableSheet';
import { formatDuration } from './formatDuration';
import { SampleAudioController, SampleAudioUpdates } from './SampleAudioController';
import { SeekBar } from './SeekBar';
import { SheetHeader } from './SheetHeader';
import { MaterialIcon } from '@/core/widgets/icons';

export interface CustomSampleAnswerAudioViewProps {
  id: string;
  url: string;
  /** Read aloud: skips of 2 seconds and no transcription. */
  isReadAloud?: boolean;
  /** Another name for `isReadAloud`. */
  isShortClip?: boolean;
  /**
   * Without it the section is left out, whatever the controller says.
   */
  transcription?: string;
  onClose?: () => void;
  /** The sheet's own player; made here unless given (tests). */
  player?: AudioPlayer;
}

const ANIMATION_MS = 500;

/**
 * Gives a value that follows `target` over ANIMATION_MS. It starts at the first target, so nothing
 * moves on the first render; a later change runs from wherever the value then stands. The cleanup
 * stops the running animation before the next one starts, and on unmount.
 */
function useAnimatedTo(target: number): Animated.Value {
  const value = useRef(new Animated.Value(target)).current;
  useEffect(() => {
    const animation = Animated.timing(value, { toValue: target, duration: ANIMATION_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [value, target]);
  return value;
}

/**
 * `disabled` is passed twice on purpose: once to block presses, once in the accessibility state
 * for screen readers. The label is needed because the children are icons without text.
 */
function ControlButton({ label, disabled, onPress, children }: { label: string; disabled: boolean; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.control, disabled && styles.disabled]}
    >
      {children}
    </Pressable>
  );
}

/** Play morphing into pause as `showsPause` turns on. */
function PlayPauseIcon({ showsPause }: { showsPause: boolean }) {
  // Both icons stay mounted on top of each other and only their opacities change. The two add up
  // to 1: at progress 0.25 play shows at 0.75 and pause at 0.25.
  const progress = useAnimatedTo(showsPause ? 1 : 0);
  const playOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.morph}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.centre, { opacity: playOpacity }]}>
        <MaterialIcon name="play-arrow" size={40} color={ConstColors.blackColor} />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, styles.centre, { opacity: progress }]}>
        <MaterialIcon name="pause" size={40} color={ConstColors.blackColor} />
      </Animated.View>
    </View>
  );
}

function Controls({ controller }: { controller: SampleAudioController }) {
  useRebuild(controller, SampleAudioUpdates.controls);
  const disabled = !controller.controlsEnabled;
  // The same element is placed on both sides of the play button, since rewind and forward skip by
  // the same number of seconds.
  const skipLabel = <Text style={styles.skip}>{`${controller.skipSeconds}s`}</Text>;
  return (
    <View>
      <View style={styles.replayRow}>
        <ControlButton label="Replay" disabled={disabled} onPress={() => void controller.replay()}>
          <MaterialIcon name="replay" size={35} color={ConstColors.blackColor} />
        </ControlButton>
      </View>
      <View style={styles.controlsRow}>
        <ControlButton label="Rewind" disabled={disabled} onPress={() => void controller.rewind()}>
          <MaterialIcon name="fast-rewind" size={40} color={ConstColors.blackColor} />
        </ControlButton>
        {skipLabel}
        <ControlButton label={controller.showsPause ? 'Pause' : 'Play'} disabled={disabled} onPress={() => void controller.playPause()}>
          <PlayPauseIcon showsPause={controller.showsPause} />
        </ControlButton>
        {skipLabel}
        <ControlButton label="Forward" disabled={disabled} onPress={() => void controller.forward()}>
          <MaterialIcon name="fast-forward" size={40} color={ConstColors.blackColor} />
        </ControlButton>
      </View>
    </View>
  );
}

function SeekSection({ controller }: { controller: SampleAudioController }) {
  useRebuild(controller, SampleAudioUpdates.seek);
  // There may be no position data yet. The bar then gets a maximum of 0, and the times stay hidden
  // until a duration above 0 is known.
  const data = controller.positionData;
  const duration = data?.duration ?? 0;
  return (
    <View>
      <SeekBar
        value={controller.sliderValue}
        max={duration}
        disabled={!controller.controlsEnabled}
        onChanged={(value) => controller.dragTo(value)}
        onChangeEnd={(value) => void controller.dragEnd(value)}
      />
      {data && data.duration > 0 && (
        <Text style={styles.times}>{`${formatDuration(data.position)} / ${formatDuration(data.duration)}`}</Text>
      )}
    </View>
  );
}

/**
 * Shows either the player or the failure notice with its retry button, never both. While a
 * download runs, the box's opacity tells its progress as well as the percentage above it.
 */
function PlayerBox({ controller }: { controller: SampleAudioController }) {
  useRebuild(controller, SampleAudioUpdates.progress);
  const percent = controller.downloadPercent;
  // An unknown percentage gives 0.5, 40 gives 0.4 and 100 gives full opacity. The hook has to stay
  // above the failure return, because React needs the same hooks to run in the same order on each
  // render.
  const opacity = useAnimatedTo(percent === null ? 0.5 : percent / 100);
  if (controller.failure !== null) {
    return (
      <View style={styles.failure} testID="sample-answer-failure">
        <Text style={styles.failureText}>{WidgetTexts.sampleFailed}</Text>
        <CustomOutlinedButton
          radius={10}
          width={160}
          foregroundColor={ConstColors.white}
          onPressed={() => void controller.retry()}
          child={<Text style={styles.retry}>{CommonTexts.retry}</Text>}
        />
      </View>
    );
  }
  // The loading line appears only for a known percentage other than 100; at 0 it does show.
  return (
    <View>
      {percent !== null && percent !== 100 && (
        <Text style={styles.loading}>{`${WidgetTexts.loading}${percent}${WidgetTexts.loadingSuffix}`}</Text>
      )}
      <Animated.View testID="sample-player-box" style={[styles.playerBox, { opacity }]}>
        <Controls controller={controller} />
        <SeekSection controller={controller} />
      </Animated.View>
    </View>
  );
}

/** The sample answer of a spoken task: download progress, the player, and the transcription. */
export function CustomSampleAnswerAudioView({
  id,
  url,
  isReadAloud,
  isShortClip,
  transcription,
  onClose = () => appBack(),
  player,
}: CustomSampleAnswerAudioViewProps) {
  // The initialiser runs once per mount, so the controller keeps the props of the first render.
  // Showing another sample needs a new mount, for example through a different key. With `??` an
  // explicit isReadAloud of false wins over isShortClip, which counts only when isReadAloud is
  // absent.
  const [controller] = useState(
    () => new SampleAudioController({ id, url, isReadAloud: isReadAloud ?? isShortClip, transcription }, player),
  );
  // Starting in an effect leaves rendering free of side effects, and the cleanup ends the
  // controller together with the sheet.
  useEffect(() => {
    controller.initialise();
    return () => controller.dispose();
  }, [controller]);

  // Dragging the sheet away and pressing the header's close button both end in onClose, which goes
  // back in the app unless the caller passes its own.
  return (
    <DraggableSheet testID="sample-answer-audio" initialChildSize={0.4} minChildSize={0.4} maxChildSize={0.9} onDismiss={onClose}>
      <SheetHeader title={WidgetTexts.sampleAnswer} onClose={onClose} />
      <PlayerBox controller={controller} />
      {controller.showsTranscription && transcription !== undefined && (
        <View>
          <Text style={styles.transcriptionTitle}>{WidgetTexts.transcription}</Text>
          <View style={styles.transcriptBox}>
            <Text style={textStyle('displaySmall')}>{transcription}</Text>
          </View>
          <Text style={styles.count}>{`${WidgetTexts.numberOfWords}${calculateNumberOfWords(transcription)}`}</Text>
        </View>
      )}
    </DraggableSheet>
  );
}

const styles = StyleSheet.create({
  loading: { ...textStyle('titleMedium'), textAlign: 'center', marginBottom: 8 },
  playerBox: { borderRadius: 20, borderWidth: 1, borderColor: ConstColors.greyColor, padding: 12, marginBottom: 16 },
  replayRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  controlsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  control: { padding: 4 },
  disabled: { opacity: 0.38 },
  morph: { width: 40, height: 40 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  skip: textStyle('headlineMedium', { fontWeight: '700' }),
  times: { ...textStyle('headlineSmall'), textAlign: 'right' },
  failure: { alignItems: 'center', padding: 16, marginBottom: 16 },
  failureText: { ...textStyle('titleMedium'), color: ConstColors.red, textAlign: 'center', marginBottom: 12 },
  retry: { ...textStyle('bodyMedium'), color: ConstColors.white },
  transcriptionTitle: { ...textStyle('displayMedium'), marginBottom: 8 },
  transcriptBox: { width: '100%', borderRadius: 20, borderWidth: 1, borderColor: ConstColors.greyColor, padding: 16 },
  count: { ...textStyle('headlineMedium'), marginTop: 12 },
});
