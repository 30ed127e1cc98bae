import { lazy, Suspense } from 'react';

import { untilUserEngages } from '@/platform/scheduler';

type SignedInModule = typeof import('./SignedInRoot');

// In a browser the signed-in app is a chunk of its own, so the sign-in page shows
// without waiting for it; the signed-out screens fetch it while they are up.
let loading: Promise<SignedInModule> | null = null;
let loaded: SignedInModule | null = null;

function loadModule(): Promise<SignedInModule> {
  loading ??= import('./SignedInRoot').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // A later try (back online) fetches it again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

// Starting the signed-in app is the heaviest work of a first visit, so it waits until the
// guardian turns to the sign-in page instead of competing with its first draw. The
// service worker usually has the chunk's bytes by then; signing in loads it in any case.
export async function loadSignedInApp(): Promise<void> {
  await untilUserEngages();
  await loadModule();
}

/** Loads the signed-in app now: a start with a session draws it first. */
export async function preloadSignedInApp(): Promise<void> {
  await loadModule();
}

const LazySignedInRoot = lazy(async () => ({ default: (await loadModule()).SignedInRoot }));

export function SignedInApp() {
  // Once loaded it draws at once. Behind a suspense boundary React would hold back the
  // app for a while after the empty fallback, so that content does not pop in.
  if (loaded) return <loaded.SignedInRoot />;
  return (
    <Suspense fallback={null}>
      <LazySignedInRoot />
    </Suspense>
  );
}
