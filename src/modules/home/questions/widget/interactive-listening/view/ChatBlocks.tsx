/*
 * Draws the blocks of the conversation's chat list: scenario, chat so far, choices of a turn, and
 * summary. `WidgetItem` picks the component by the block's kind, and each one reads its state from
 * the controller and its round instead of keeping any. Taps and typing go back to the controller,
 * which decides what comes next. Blocks that have had their turn collapse when their id enters
 * `questionsIds`, and the scenario follows `showScenario`. Once the question is answered, the same
 * blocks serve as the review, with transcripts in place of clips and a locked summary.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { ChoicesModel } from '@/core/models/documents';
import { ConstColors, readableText, textStyle } from '@/core/theme';
import { TaskButton } from '../../task-shell/view/TaskButton';
import { ReviewCardRoom } from '../../task-shell/view/WrittenReviewCard';
import { DocumentLimits } from '@/core/models/documents';
import { Text, TextInput } from '@/core/widgets/text';
import { Rebuilder } from '@/core/framework';
import { CommonTexts } from '@/core/texts/commonTexts';
import { InteractiveListeningUpdateIds as U, OPENING_CHAT_ID, type ChatBlock, type InteractiveListeningController } from '../InteractiveListeningController';
import { InteractiveListeningTexts as T } from '../texts';
import { AudioWidget } from './AudioWidget';
import { CustomMessage } from './Bubble';
import { FadeCollapse } from './FadeCollapse';
import { MaterialIcon } from '@/core/widgets/icons';

type Props = { controller: InteractiveListeningController };

/** One block of the chat list. */
export function WidgetItem({ controller, block }: Props & { block: ChatBlock }) {
  // Choices get a rebuilder of their own, so a tick can redraw them under their own id. There is
  // no default case: a new kind of block needs a branch here, or nothing is returned for it.
  switch (block.kind) {
    case 'scenario':
      return <ScenarioWidget controller={controller} isStartWithAudio={block.isStartWithAudio} />;
    case 'chat':
      return <ChatWidget controller={controller} chatId={block.chatId} />;
    case 'choices':
      return <Rebuilder controller={controller} id={U.choicesWidget}>{() => <ChoicesWidget controller={controller} choicesModel={block.choicesModel} number={block.number} />}</Rebuilder>;
    case 'summary':
      return <SummarizeWidget controller={controller} />;
  }
}

/**
 * Shared by the scenario and chat blocks, so the scenario stays readable above the conversation
 * after the first block has collapsed. Without a loaded question the text is empty.
 */
function Intro({ controller }: Props) {
  return (
    <View style={styles.intro}>
      <Text style={styles.centred}>{T.intro}</Text>
      <Text style={styles.scenario}>{controller.shell.question?.scenario ?? ''}</Text>
    </View>
  );
}

/**
 * The Start button is there only while this is the sole block in the list; once another has been
 * added, it goes.
 */
function ScenarioWidget({ controller, isStartWithAudio }: Props & { isStartWithAudio: boolean }) {
  // Start acts only while no turn has been answered, so a late tap cannot move a running
  // conversation on.
  const startable = controller.round.allAnswers.length === 0;
  return (
    <FadeCollapse shown={controller.showScenario} testID="scenario-block">
      <Intro controller={controller} />
      {controller.round.widgetItems.length === 1 ? (
        <View style={styles.start}>
          <TaskButton testID="start-button" label={T.start} onPress={() => startable && controller.goToNextPage(isStartWithAudio)} />
        </View>
      ) : null}
    </FadeCollapse>
  );
}

function ChatWidget({ controller, chatId }: Props & { chatId: number }) {
  const question = controller.shell.question;
  const review = controller.shell.userAnswered;
  // The opening clip is offered only before the first turn is answered. From `questionIndex` 1 on,
  // and throughout the review, its transcript stands there instead. An empty path tells the player
  // that the file is not downloaded yet.
  const opening =
    controller.round.questionIndex === 0 && !review ? (
      <AudioWidget controller={controller} clipPath={controller.clips.openingFile ?? ''} clipUrl={question?.firstAudio ?? ''} clipIndex={OPENING_CHAT_ID} />
    ) : (
      <Transcript text={question?.transcriptionFirstAudio ?? ''} />
    );
  // Conversations of the text type have no opening from the partner, so their chat begins with the
  // user's first answer. The closing line belongs to the live task and is left out of the review.
  return (
    <FadeCollapse shown={!controller.round.questionsIds.includes(chatId)} testID={`chat-block-${chatId}`}>
      <Intro controller={controller} />
      <View style={styles.divider} />
      {controller.isText ? null : opening}
      {controller.round.allAnswers.map((answer, i) => (
        <Turn key={i} controller={controller} turn={i} answer={answer} />
      ))}
      {!review && controller.isLast ? (
        <View>
          <View style={styles.divider} />
          <Text style={styles.complete}>{T.taskComplete}</Text>
        </View>
      ) : null}
    </FadeCollapse>
  );
}

/**
 * An empty text gives no bubble at all, so a turn without a transcript leaves no blank frame in
 * the chat.
 */
function Transcript({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <CustomMessage isUser={false}>
      <Text style={styles.body}>{text}</Text>
    </CustomMessage>
  );
}

/**
 * One finished turn: the user's answer with its judgement, then the partner's reply as a clip or
 * as text. A wrong answer is struck through above the best one; a turn that was never reached
 * holds an empty answer and shows the best one alone.
 */
function Turn({ controller, turn, answer }: Props & { turn: number; answer: string }) {
  const correct = controller.round.allCorrectAnswers[turn] ?? '';
  // An exact match of the texts, so both must come from the stored choices unchanged; a difference
  // in case or spacing would count as wrong.
  const right = answer === correct;
  const clip = controller.turns[turn]?.choiceAudio ?? null;
  // Looks at `committedPlayedClips`, while the clip button looks at `playedClips`. A clip that is
  // in the second list but not yet in the first therefore keeps its player, greyed out, and the
  // transcript takes over only once it is committed. In the review the transcript is shown whether
  // or not the clip was played.
  const offerClip = !controller.shell.userAnswered && !controller.round.committedPlayedClips.includes(clip ?? '');
  return (
    <View testID={`turn-${turn}`}>
      <CustomMessage isUser isCorrect={right} testID={`answer-${turn}`}>
        {right ? (
          <Text style={styles.body}>{answer}</Text>
        ) : (
          <View>
            {answer === '' ? null : <Text style={[styles.body, styles.struck]}>{answer}</Text>}
            <Text style={styles.best}>{T.bestAnswer}</Text>
            <Text style={styles.body}>{correct}</Text>
          </View>
        )}
      </CustomMessage>
      {offerClip ? (
        !controller.isLast && clip ? <AudioWidget controller={controller} clipPath={controller.clipPathOf(turn)} clipUrl={clip} clipIndex={turn} /> : null
      ) : (
        <Transcript text={controller.round.shownChoices[turn]?.transcriptionChoiceAudio ?? ''} />
      )}
    </View>
  );
}

/**
 * `number` counts from 1, while `questionIndex` and the turns count from 0.
 */
function ChoicesWidget({ controller, choicesModel, number }: Props & { choicesModel: ChoicesModel; number: number }) {
  // Block 1 is open at `questionIndex` 0 and closed at 1, when block 2 is the open one. A closed
  // block may still be on screen while it collapses, so both the choices and Next check this
  // before acting. The dimmed wrapper around Next only shows the state; the check in its handler
  // is what stops the press.
  const open = controller.round.questionIndex < number;
  return (
    <FadeCollapse shown={!controller.round.questionsIds.includes(number)} testID={`choices-${number}`}>
      {number === 1 && controller.isText ? <View style={styles.divider} /> : null}
      <Text style={styles.count}>{`${T.question}${number}${T.of}${controller.turns.length}`}</Text>
      <Text style={styles.caption}>{controller.round.questionIndex === 0 ? T.pickToStart : T.selectBest}</Text>
      <View style={styles.choices}>
        {(choicesModel.choices ?? []).map((choice, position) => {
          // Ticks are matched by the choice's text, not by its position, so shuffling the choices
          // does not affect them. The position is what the controller is told on a press.
          const ticked = controller.round.allAnswersTemp.includes(choice);
          return (
            <Pressable
              key={`${position}-${choice}`}
              testID={`choice-${choice}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: ticked }}
              onPress={() => open && controller.onChangeSelectedAnswer(number, position)}
              aria-checked={ticked}
              style={styles.choice}
            >
              <View style={[styles.box, ticked ? styles.ticked : null]}>{ticked ? <MaterialIcon name="check" size={14} color={ConstColors.white} /> : null}</View>
              <Text style={styles.choiceText}>{choice}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.start, controller.openTurnSelected ? null : styles.disabled]} aria-disabled={!controller.openTurnSelected}>
        <TaskButton testID="choices-next" label={CommonTexts.next} onPress={() => open && controller.openTurnSelected && controller.goToNextPage()} />
      </View>
    </FadeCollapse>
  );
}

/**
 * The field keeps its own text and takes `summaryText` only as a starting value, reporting each
 * change through `calculateWords`. The key carries the question's index and the review state, so
 * moving to another question or into the review mounts a new field; without that, the old text
 * would stay on screen.
 */
function SummarizeWidget({ controller }: Props) {
  const review = controller.shell.userAnswered;
  return (
    <View testID="summary-block">
      <Text style={styles.summaryTitle}>{review ? T.yourSummary : T.summarizeTitle}</Text>
      <TextInput
        key={`${controller.shell.index}-${review}`}
        testID="summary-field"
        style={styles.field}
        accessibilityLabel={review ? T.yourSummary : T.summarizeTitle}
        defaultValue={controller.round.summaryText}
        placeholder={T.yourResponse}
        placeholderTextColor={ConstColors.greyColor}
        multiline
        numberOfLines={12}
        maxLength={DocumentLimits.answerChars}
        editable={!review}
        onChangeText={(text) => controller.calculateWords(text)}
      />
      {/* The review card lies over the end of the chat: room enough to scroll the summary clear of it. */}
      {review ? <ReviewCardRoom answered review={controller.questionInformation?.openAIQuestions} /> : null}
    </View>
  );
}

/**
 * The summary field sets `textAlignVertical` because Android would otherwise centre the text in
 * the tall box instead of starting it at the top.
 */
const styles = StyleSheet.create({
  intro: { gap: 8, marginVertical: 8 },
  centred: { ...textStyle('titleMedium', { color: ConstColors.blackColor }), textAlign: 'center' },
  scenario: { ...textStyle('titleLarge', { color: ConstColors.blackColor }), fontSize: 17, lineHeight: 24, fontWeight: '600', textAlign: 'center' },
  start: { alignItems: 'center', marginVertical: 12 },
  disabled: { opacity: 0.5 },
  divider: { height: 1, backgroundColor: ConstColors.greyDivider, marginVertical: 10 },
  complete: { ...textStyle('titleMedium', { color: ConstColors.blackColor }), fontWeight: 'bold', textAlign: 'center' },
  body: textStyle('titleMedium', { color: ConstColors.blackColor }),
  struck: { textDecorationLine: 'line-through' },
  best: { ...textStyle('titleLarge', { color: ConstColors.blackColor }), fontSize: 17, fontWeight: '600', marginTop: 4 },
  count: { ...textStyle('titleMedium', { color: readableText(ConstColors.greyColor) }), marginTop: 8 },
  caption: { ...textStyle('titleLarge', { color: ConstColors.blackColor }), fontSize: 16, lineHeight: 22, fontWeight: '600', marginVertical: 6 },
  choices: { gap: 10 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderColor: ConstColors.greyDivider, borderRadius: 10, padding: 10 },
  box: { width: 20, height: 20, borderRadius: 6, borderWidth: 1.5, borderColor: ConstColors.greyDivider, backgroundColor: ConstColors.white, alignItems: 'center', justifyContent: 'center' },
  ticked: { backgroundColor: ConstColors.primaryColor, borderColor: ConstColors.primaryColor },
  choiceText: { ...textStyle('titleMedium', { color: ConstColors.blackColor }), flex: 1 },
  summaryTitle: { ...textStyle('titleLarge', { color: ConstColors.blackColor }), fontSize: 17, lineHeight: 24, fontWeight: '600', marginVertical: 10 },
  field: { ...textStyle('titleMedium', { color: ConstColors.blackColor }), minHeight: 160, borderWidth: 1, borderColor: ConstColors.greyDivider, borderRadius: 10, padding: 10, textAlignVertical: 'top' },
});
