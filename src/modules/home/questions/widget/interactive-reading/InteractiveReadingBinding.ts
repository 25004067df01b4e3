import { arrayUnion } from 'firebase/firestore';
import { appLifecycle, Get, Nav } from '@/core/framework';
import { createConnectivity } from '@/core/ports/connectivity';
import { guardUnload } from '@/core/ports/unload-guard';
import { Boxes } from '@/core/services/getBoxes';
import { appNotices } from '@/core/widgets/toast/notices';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { questionListCache, taskBinding } from '../task-shell/appTaskShellDeps';
import { screenFrames } from '../task-shell/retrySpin';
import { InteractiveReadingController } from './InteractiveReadingController';

const secondTicker = {
  every(ms: number, tick: () => void): () => void {
    const handle = setInterval(tick, ms);
    return () => clearInterval(handle);
  },
};

/** Registers a new interactive-reading controller for as long as "/interactiveReading" lives. */
export const InteractiveReadingBinding = taskBinding(InteractiveReadingController, () => {
  return new InteractiveReadingController(Get.find(UserRepository), {
    notices: appNotices,
    router: Nav,
    records: { user: () => Boxes.getUser().first, save: (user) => user.save() },
    cache: questionListCache('interActiveReading'),
    connectivity: createConnectivity(),
    lifecycle: appLifecycle,
    frames: screenFrames,
    ticker: secondTicker,
    random: Math.random,
    now: () => Date.now(),
    delay: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
    listValue: (items) => arrayUnion(...items),
    unloadGuard: { guardUnload },
  });
});
