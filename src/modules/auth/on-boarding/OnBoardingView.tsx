/*
 * Shows the questionnaire as a horizontal pager with a top bar above and progress dots below.
 * Moves run in a loop: a tap calls the controller, its page controller tells the listener here to
 * scroll, and the resulting scroll event reports the page back through changeIndex, which redraws
 * the bar and the dots. A swipe enters the same loop at the scroll event. Answers are plain
 * mutable objects owned by the controller, so a choice shows only after the controller's update.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useScreenSize } from '@/core/widgets/layout';
import { screenHeading, Text } from '@/core/widgets/text';
import { SvgXml } from 'react-native-svg';
import { useController, useRebuild } from '@/core/framework';
import { ConstColors, textStyle } from '@/core/theme';
import { OnBoardingController, type Answers, type BoardingModel } from './OnBoardingController';
import { onBoardingPictures } from './onBoardingPictures';
import { OnBoardingTexts } from './onBoardingTexts';
import { AwesomeIcon } from '@/core/widgets/icons';

export function OnBoardingView() {
  const controller = useController(OnBoardingController);
  // Needed because index and the answers change in place; without the subscription React would see
  // no new state and keep the old drawing.
  useRebuild(controller);
  const { width } = useScreenSize();
  const pager = useRef<ScrollView>(null);

  // listen returns its own unsubscribe function, which the effect hands back as cleanup. The
  // offset depends on the width, so a new width needs a new listener: page 2 is at 780 on a 390
  // wide screen. The jump is not animated, so no pages in between are reported.
  useEffect(
    () => controller.pageController.listen((page) => pager.current?.scrollTo({ x: page * width, animated: false })),
    [controller, width],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches page at the halfway point: with width 390, offset 180 gives 0 and offset
    // 200 gives 1, while the finger may still be down.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // A drag sends many events for one page, and the first test keeps them from redrawing each
    // time. The range tests matter because the pager bounces: offset -250 at width 390 rounds to
    // -1, which is no page.
    if (page !== controller.index && page >= 0 && page < controller.boardingModels.length) controller.changeIndex(page);
  };

  // The empty View on the first page holds the left place, so space-between keeps SKIP at the
  // right edge. SKIP shares the handler that follows an answer: it moves on one page, or submits
  // on the last. Each page is exactly as wide as the width used in the offset sums, or paging and
  // index would drift apart. Progress is read out from 1, so index 0 is announced as page 1.
  return (
    <View style={styles.page}>
      <View style={styles.topBar}>
        {controller.index !== 0 ? (
          <Pressable accessibilityRole="button" onPress={() => controller.backPage()}>
            <Text style={styles.barText}>BACK</Text>
          </Pressable>
        ) : (
          <View />
        )}
        <Pressable accessibilityRole="button" onPress={() => controller.onClickInFloatingButton()}>
          <Text style={styles.barText}>SKIP</Text>
        </Pressable>
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // minHeight 0: a flex child may otherwise grow to its content and push the dots off screen.
        style={{ flex: 1, minHeight: 0 }}
      >
        {controller.boardingModels.map((model) => (
          <View key={model.question} style={{ width, height: '100%' }}>
            <BuildBoardingItem boardingModel={model} onAnswer={(answer) => controller.clickOnAnswer(answer, model.answers)} />
          </View>
        ))}
      </ScrollView>
      <View style={{ height: 20 }} />
      <View
        style={styles.dots}
        accessible
        role="progressbar"
        aria-label={OnBoardingTexts.progress}
        aria-valuemin={1}
        aria-valuemax={controller.boardingModels.length}
        aria-valuenow={controller.index + 1}
        aria-valuetext={OnBoardingTexts.pageOf(controller.index + 1, controller.boardingModels.length)}
      >
        {controller.boardingModels.map((model, page) => (
          <View key={model.question} style={[styles.dot, page === controller.index && styles.currentDot]} />
        ))}
      </View>
      <View style={{ height: 20 }} />
    </View>
  );
}

/**
 * An image name without a picture leaves a blank of the same 300 height, so the question stays in
 * place. The answer texts serve as keys and must differ within a page.
 */
function BuildBoardingItem({ boardingModel, onAnswer }: { boardingModel: BoardingModel; onAnswer: (answer: Answers) => void }) {
  const picture = onBoardingPictures[boardingModel.image];
  return (
    <ScrollView contentContainerStyle={styles.item}>
      {picture ? <SvgXml xml={picture} width="100%" height={300} /> : <View style={{ height: 300 }} />}
      <Text {...screenHeading} style={[textStyle('displayMedium'), styles.question]}>{boardingModel.question}</Text>
      <View style={{ height: 15 }} />
      {boardingModel.answers.map((answer) => (
        <BuildAnswers key={answer.text} boardingAnswer={answer} onPress={() => onAnswer(answer)} />
      ))}
    </ScrollView>
  );
}

function BuildAnswers({ boardingAnswer, onPress }: { boardingAnswer: Answers; onPress: () => void }) {
  // Read from the colour, not from the selected flag; clickOnAnswer sets both together. White
  // therefore has to remain the colour of an answer not chosen.
  const selected = boardingAnswer.color !== ConstColors.white;
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ selected }} onPress={onPress} style={[styles.answer, { backgroundColor: boardingAnswer.color }]}>
      {boardingAnswer.showLevelIcon && <AwesomeIcon name="spell-check" size={16} color={selected ? ConstColors.white : ConstColors.primaryColor} />}
      <View style={{ width: 10 }} />
      <Text numberOfLines={2} ellipsizeMode="tail" style={textStyle('displaySmall', { color: selected ? ConstColors.white : ConstColors.blackColor, flexShrink: 1 })}>
        {boardingAnswer.text}
      </Text>
    </Pressable>
  );
}

/**
 * currentDot comes after dot in the style array, so its width of 26 overrides 10 and the dot
 * stretches into a bar. The shadow settings serve iOS and elevation serves Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ConstColors.backgroundColor },
  topBar: { height: 56, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, backgroundColor: ConstColors.white },
  barText: textStyle('displaySmall', { color: ConstColors.primaryColor }),
  item: { paddingHorizontal: 20, paddingBottom: 20 },
  question: { textAlign: 'center' },
  answer: {
    height: 40,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginVertical: 5,
    shadowColor: '#BDBDBD',
    shadowOpacity: 0.6,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ConstColors.lightGrey },
  currentDot: { width: 26, backgroundColor: ConstColors.primaryColor },
});
