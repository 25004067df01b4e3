import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { nextIdleTurn, runInIdleSteps } from '@/core/services/idleTurn';

/*
 * The root that the entry registers. The page has drawn the splash already, so nothing waits for
 * the app's first frame: the first bundle's own modules are required in steps, each when the
 * browser is idle, instead of all in the task that runs the bundle, which held a slow phone for half
 * a second. The same white frame shows until start-up draws the splash over it.
 */

/** Parts of the first bundle that take long to run, each its own step, before the start-up module. */
const STEPS: (() => unknown)[] = [
  () => require('@/core/store'),
  () => require('@/core/models/records/recordStoreSetup'),
  () => require('@/core/theme'),
  () => require('@/core/framework'),
  () => require('./App'),
];

export async function loadMain(nextStep: () => Promise<void> = nextIdleTurn): Promise<ComponentType> {
  await nextStep();
  await runInIdleSteps(STEPS, nextStep);
  return (require('./main') as typeof import('./main')).Main;
}

export function StartInSteps() {
  const [Main, setMain] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    void loadMain().then((main) => live && setMain(() => main));
    return () => {
      live = false;
    };
  }, []);
  return Main ? <Main /> : <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
