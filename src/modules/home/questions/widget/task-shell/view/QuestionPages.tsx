import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/core/widgets/layout';
import { PAGE_MOVE_MS } from '../TaskShell';
import type { TaskFrameState } from './frameState';
import { usePageOffset } from './usePageOffset';

interface QuestionPagesProps {
  shell: Pick<TaskFrameState, 'pageIndex' | 'visitedQuestions'>;
  /** One page; `isCurrent` for the page of the question on screen. */
  renderPage: (questionNumber: number, isCurrent: boolean) => ReactNode;
}

/**
 * One full-width page per visited question, in order. It cannot be scrolled by touch: it only
 * moves, linearly over 700 ms, to the page of the question on screen. Pages further back than the
 * one being left stay empty, as nobody can see them any more.
 */
export function QuestionPages({ shell, renderPage }: QuestionPagesProps) {
  const { width } = useScreenSize();
  const current = shell.pageIndex;
  const offset = usePageOffset(current, width, PAGE_MOVE_MS);

  return (
    <View style={styles.viewport} testID="question-pages">
      <Animated.View style={[styles.strip, { width: width * shell.visitedQuestions.length, transform: [{ translateX: offset }] }]}>
        {shell.visitedQuestions.map((number, page) => (
          <View key={`${page}-${number}`} style={{ width }}>
            {page >= current - 1 ? renderPage(Number(number), page === current) : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
});
