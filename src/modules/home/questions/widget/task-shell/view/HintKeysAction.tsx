import { CustomKeys } from '@/core/widgets/shared/CustomKeys';
import type { HintKeys } from '../hintKeys';
import type { TaskFrameState } from './frameState';

/** The app bar's hint key with the keys left, hidden while the question loads and once it is answered. */
export function HintKeysAction({ shell, keys, onTap }: { shell: Pick<TaskFrameState, 'userAnswered' | 'isLoading'>; keys: HintKeys; onTap: () => void }) {
  return <CustomKeys hideKeys={shell.userAnswered || shell.isLoading} usedKeys={keys.usedKeys} keysLeft={keys.remainingKeys} onTap={onTap} />;
}
