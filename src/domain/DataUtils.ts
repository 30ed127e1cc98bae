import type { LoadOptions } from '@/api/ActivityService';
import * as StudentService from '@/api/StudentService';
import { ActivityState } from '@/state/ActivityState';
import { SessionGeneration, type Session } from '@/state/SessionGeneration';
import { StudentsState } from '@/state/StudentsState';

import * as ActivityUtils from './ActivityUtils';
import { registrationsAfter } from './RegisteredMarks';

function runInBackground(load: () => Promise<void>): void {
  // The client has already reported and toasted a failure; nobody waits for this one.
  load().catch(() => undefined);
}

// A load belongs to the session it started in: once that session has ended (a sign-out,
// another guardian's sign-in) its answer is dropped unwritten and its failure unreported.
async function loadInSession<T>(
  session: Session,
  fetch: () => Promise<T>,
  write: (value: T) => void | Promise<void>,
  onFailure?: () => void,
): Promise<void> {
  if (!SessionGeneration.isCurrent(session)) return;
  let value: T;
  try {
    value = await fetch();
  } catch (error) {
    if (!SessionGeneration.isCurrent(session)) return;
    onFailure?.();
    throw error;
  }
  if (SessionGeneration.isCurrent(session)) await write(value);
}

function loadStudentsIn(session: Session): Promise<void> {
  return loadInSession(
    session,
    StudentService.getStudents,
    (students) => StudentsState.accessState().set(students),
    // Without stored students the screens say the load failed instead of "no children".
    () => StudentsState.accessState().setLoadFailed(),
  );
}

function loadActivityFeedIn(session: Session, options?: LoadOptions): Promise<void> {
  const requestedAt = Date.now();
  return loadInSession(
    session,
    () => ActivityUtils.getActivityFeed(options),
    (items) => {
      // A registration made while this feed was on its way is not in it yet.
      const shown = registrationsAfter(ActivityState.accessState().get(), requestedAt);
      ActivityState.accessState().set(shown.length > 0 ? [...items, ...shown] : items);
    },
  );
}

export function loadStudents(): Promise<void> {
  return loadStudentsIn(SessionGeneration.current());
}

/** With `silent`, a failure is reported without the general error toast. */
export function loadActivityFeed(options?: LoadOptions): Promise<void> {
  return loadActivityFeedIn(SessionGeneration.current(), options);
}

export async function loadAllData(): Promise<void> {
  const session = SessionGeneration.current();
  await loadStudentsIn(session);
  await loadActivityFeedIn(session);
}

/**
 * Waits only for what the stores lack; what was restored from the last run shows at once.
 * Its refresh starts once `refreshAfter` has settled (the app's first draw), so that the
 * answers' work does not hold that draw back.
 */
export async function loadAllDataStartup(
  refreshAfter: Promise<unknown> = Promise.resolve(),
): Promise<void> {
  const session = SessionGeneration.current();
  const students = () => loadStudentsIn(session);
  const feed = () => loadActivityFeedIn(session);
  const refresh = (load: () => Promise<void>) =>
    runInBackground(() => refreshAfter.then(load, load));
  if (StudentsState.accessState().get().length === 0) await students();
  else refresh(students);
  // Home may draw from the week kept beside the list before the list has been read; its
  // refresh waits for the list, whose unchanged items it keeps.
  if (!ActivityState.isRestored()) refresh(() => ActivityState.untilRestored().then(feed));
  else if (ActivityState.accessState().get().length === 0) await feed();
  else refresh(feed);
}
