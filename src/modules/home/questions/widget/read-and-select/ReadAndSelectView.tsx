import { Pressable, StyleSheet, View } from 'react-native';
import { Rebuilder, useController } from '@/core/framework';
import type { ReadAndSelectAnswer } from '@/core/models/documents';
import { textStyle } from '@/core/theme';
import { CustomKeys } from '@/core/widgets/shared/CustomKeys';
import { ShimmerWidget } from '@/core/widgets/shared/ShimmerWidget';
import { Text } from '@/core/widgets/text';
import { BarSides } from '../task-shell/view/TaskButton';
import { NextButton, TaskScreenFrame } from '../task-shell/view/TaskScreenFrame';
import { CHOSE_ANSWER, ReadAndSelectController } from './ReadAndSelectController';
import { ReadAndSelectTexts } from './texts';

/** The page of "/readAndSelect". */
export function ReadAndSelectView() {
  const controller = useController(ReadAndSelectController);
  const { shell } = controller;
  return (
    <TaskScreenFrame
      testID="read-and-select"
      controller={controller}
      shell={shell}
      renderPlaceholder={buildShimmer}
      renderQuestion={() => <QuestionContent controller={controller} />}
      renderAppBarActions={() => (
        <CustomKeys hideKeys={shell.userAnswered || shell.isLoading} usedKeys={controller.keys.usedKeys} keysLeft={controller.keys.remainingKeys} onTap={() => controller.clickOnKeys()} />
      )}
      onSubmit={() => void controller.submitAnswer()}
      renderReviewButtons={() => <BarSides right={<NextButton shell={shell} />} />}
    />
  );
}

function QuestionContent({ controller }: { controller: ReadAndSelectController }) {
  return (
    <View style={styles.content}>
      <Text style={styles.instruction}>{ReadAndSelectTexts.instruction}</Text>
      <View style={styles.grid} testID="word-grid">
        {controller.words.map((word, position) => (
          <BuildAnswerReadAndSelect key={`${position}-${word.id}`} controller={controller} word={word} />
        ))}
      </View>
    </View>
  );
}

/** One word tile: framed and written in its colour; a tap selects or unselects it before the answer. */
function BuildAnswerReadAndSelect({ controller, word }: { controller: ReadAndSelectController; word: ReadAndSelectAnswer }) {
  return (
    <Rebuilder controller={controller} id={CHOSE_ANSWER}>
      {() => {
        const color = controller.getColor(word);
        return (
          <Pressable
            testID={`word-tile-${word.id}`}
            accessibilityRole="button"
            aria-selected={word.userAnswer}
            accessibilityLabel={word.word ?? ''}
            onPress={() => controller.clickOnAnswer(word)}
            style={[styles.tile, { borderColor: color }]}
          >
            <Text style={[styles.word, { color }]} numberOfLines={1}>
              {word.word ?? ''}
            </Text>
          </Pressable>
        );
      }}
    </Rebuilder>
  );
}

/** The loading placeholder: a bar for the instruction and twelve tiles in two columns. */
export function buildShimmer() {
  return (
    <View style={styles.content} testID="read-and-select-shimmer">
      <ShimmerWidget width="80%" height={20} shape={{ borderRadius: 10 }} />
      <View style={styles.grid}>
        {Array.from({ length: 12 }, (_, n) => (
          <View key={n} style={styles.tileSlot}>
            <ShimmerWidget width="100%" height={44} shape={{ borderRadius: 8 }} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16, paddingVertical: 12 },
  instruction: { ...textStyle('titleMedium'), textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  tile: { width: '48%', height: 44, borderWidth: 2, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  tileSlot: { width: '48%' },
  word: { ...textStyle('titleMedium', { fontWeight: '600' }) },
});
