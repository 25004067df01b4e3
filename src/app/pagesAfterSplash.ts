import type { ComponentType } from 'react';
import type { PageEntry } from '@/core/framework';
import type { NavigatorHostProps } from '@/core/framework/NavigatorHost';
import { boxesOpened } from '@/core/models/records/recordStoreSetup';
import { Boxes } from '@/core/services/getBoxes';
import { nextIdleTurn, runInIdleSteps } from '@/core/services/idleTurn';

/*
 * The account pages (login, sign-up) with the platform navigator and its libraries. This module and
 * all it requires are a chunk of their own, loaded while the splash shows: `appPages.ts` imports it
 * with `import()` only. Auth is a further chunk, imported from here alone (`authLayer`): fetched at
 * start only for a learner with a record on this device, otherwise at the first sign-in. The
 * database's chunk is nested in Auth's, and the signed-in pages in the database's; the bundler keeps
 * what a nested chunk shares with a chunk above it up there instead of moving it to the first page.
 *
 * The modules are required in steps, not imported at the top: run all at once they were one task of
 * more than a second on a slow phone, which holds every tap and frame of the splash. Each step runs
 * one part (the heavy libraries first, then a page at a time) when the browser is idle.
 */

/**
 * The parts that several pages share and that take longest to run, each its own step. Packages are
 * named here only where they have one build: a `require` of a package that ships a CommonJS build
 * beside its ES one would bring in the other build as well.
 */
const SHARED_STEPS: (() => unknown)[] = [
  () => require('@react-navigation/routers'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/stack'),
  () => require('@/core/framework/NavigatorHost'),
];

/** Auth's chunk, with the database's nested in it; a failed fetch rejects, and the next call fetches it again. */
const authLayer = () => import('./authLayer');

const accountPages = (): readonly PageEntry[] =>
  (require('@/modules/auth/authPages') as typeof import('@/modules/auth/authPages')).accountPages({
    accounts: () => authLayer().then((module) => module.accountService()),
    profileStore: () => authLayer().then((module) => module.profileStore()),
  });

/** Whether this device keeps a learner's record: only then is the sign-in looked up at start. */
async function hasLocalUser(): Promise<boolean> {
  await boxesOpened();
  try {
    return Boxes.getUser().isNotEmpty;
  } catch {
    return false;
  }
}

/** Runs the chunk's modules step by step; resolves with the account pages. */
export async function pagesAfterSplash(nextStep: () => Promise<void> = nextIdleTurn): Promise<PageEntry[]> {
  await runInIdleSteps(SHARED_STEPS, nextStep);
  const pages = [...accountPages()];
  // Auth comes now for a learner the splash will look up: a failed fetch fails this load, which the
  // splash tries again, instead of the look-up sending a signed-in learner to the login.
  if (await hasLocalUser()) await authLayer();
  return pages;
}

export function navigatorHost(): ComponentType<NavigatorHostProps> {
  return (require('@/core/framework/NavigatorHost') as typeof import('@/core/framework/NavigatorHost')).NavigatorHost;
}

/** The signed-in user; null without asking Auth where this device keeps no learner's record, which the splash needs as well. */
export async function signedInUser(): Promise<unknown | null> {
  if (!(await hasLocalUser())) return null;
  return (await authLayer()).signedInUser();
}

/** The signed-in pages: a chunk of their own, nested in the database's, fetched only for a signed-in learner. */
export function loadSignedInPages(): Promise<PageEntry[]> {
  return authLayer().then((module) => module.loadSignedInPages());
}
