import type { ComponentType } from 'react';
import type { PageEntry } from '@/core/framework';
import type { NavigatorHostProps } from '@/core/framework/NavigatorHost';
import { nextIdleTurn } from '@/core/services/idleTurn';
import type { ProfileStore } from '@/modules/auth/shared/profileStore';

/*
 * The account pages (login, sign-up) with what they need: Auth, the platform navigator
 * and its libraries. This module and all it requires are a chunk of their own, loaded while the
 * splash shows: `appPages.ts` imports it with `import()` only. The database's libraries are a further
 * chunk, imported from here alone (`dataLayer`), fetched when a sign-in writes the profile or the
 * signed-in pages (a chunk nested in that one) are loaded; the bundler keeps what a nested chunk
 * shares with this one here instead of moving it to the first page.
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
  () => require('@/core/firebase/firebaseAuth'),
  () => require('@react-navigation/routers'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/stack'),
  () => require('@/core/framework/NavigatorHost'),
];

const accountPages = (): readonly PageEntry[] => (require('@/modules/auth/authPages') as typeof import('@/modules/auth/authPages')).accountPages(profileStore);

/** The database's chunk; a failed fetch rejects, and the next call fetches it again. */
const dataLayer = () => import('./dataLayer');

/** The profile document the sign-ins write, with the database's chunk fetched first. */
function profileStore(): Promise<ProfileStore> {
  return dataLayer().then((module) => module.profileStore());
}

/** Runs the chunk's modules step by step; resolves with the account pages. */
export async function pagesAfterSplash(nextStep: () => Promise<void> = nextIdleTurn): Promise<PageEntry[]> {
  for (const step of SHARED_STEPS) {
    step();
    await nextStep();
  }
  return [...accountPages()];
}

export function navigatorHost(): ComponentType<NavigatorHostProps> {
  return (require('@/core/framework/NavigatorHost') as typeof import('@/core/framework/NavigatorHost')).NavigatorHost;
}

export function signedInUser(): Promise<unknown | null> {
  return (require('@/core/firebase/firebaseAuth') as typeof import('@/core/firebase/firebaseAuth')).signedInUser();
}

/** The signed-in pages: a chunk of their own, nested in the database's, fetched only for a signed-in learner. */
export function loadSignedInPages(): Promise<PageEntry[]> {
  return dataLayer().then((module) => module.loadSignedInPages());
}
