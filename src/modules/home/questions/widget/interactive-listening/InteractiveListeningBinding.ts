import { appLifecycle, Get, Nav } from '@/core/framework';
import { createAudioPlayer } from '@/core/ports/audio-player';
import { createConnectivity } from '@/core/ports/connectivity';
import { Boxes } from '@/core/services/getBoxes';
import { CustomDialog } from '@/core/widgets/dialog/CustomDialog';
import { appNotices } from '@/core/widgets/toast/notices';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { appQuestionList, questionListCache, taskBinding } from '../task-shell/appTaskShellDeps';
import { screenFrames } from '../task-shell/retrySpin';
import { sharedQuestionTimer } from '../task-shell/sharedQuestionTimer';
import { appConversationAudio } from './appConversationAudio';
import { InteractiveListeningController } from './InteractiveListeningController';
import { createSummaryGrader } from './summaryGrader';

const secondTicker = {
  every(ms: number, tick: () => void): () => void {
    const handle = setInterval(tick, ms);
    return () => clearInterval(handle);
  },
};

/** Registers a new interactive-listening controller for as long as "/interactiveListening" lives. */
export const InteractiveListeningBinding = taskBinding(InteractiveListeningController, () => {
  const repository = Get.find(UserRepository);
  return new InteractiveListeningController(repository, {
    timer: sharedQuestionTimer,
    audio: appConversationAudio(createAudioPlayer()),
    grader: createSummaryGrader(repository, () => CustomDialog.errorOpenAI()),
    notices: appNotices,
    router: Nav,
    records: { user: () => Boxes.getUser().first, save: (user) => user.save() },
    cache: questionListCache('interactiveListening'),
    questionList: appQuestionList,
    connectivity: createConnectivity(),
    lifecycle: appLifecycle,
    frames: screenFrames,
    ticker: secondTicker,
    random: Math.random,
    now: () => Date.now(),
    delay: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
  });
});
