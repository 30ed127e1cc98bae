import type { LoadOptions } from '@/api/ActivityService';
import * as StudentService from '@/api/StudentService';
import { ActivityState } from '@/state/ActivityState';
import { StudentsState } from '@/state/StudentsState';

import * as ActivityUtils from './ActivityUtils';

function runInBackground(load: () => Promise<void>): void {
  // The client has already reported and toasted a failure; nobody waits for this one.
  load().catch(() => undefined);
}

export async function loadStudents(): Promise<void> {
  const students = await StudentService.getStudents().catch((error: unknown) => {
    // Without stored students the screens say the load failed instead of "no children".
    StudentsState.accessState().setLoadFailed();
    throw error;
  });
  await StudentsState.accessState().set(students);
}

/** With `silent`, a failure is reported without the general error toast. */
export async function loadActivityFeed(options?: LoadOptions): Promise<void> {
  const items = await ActivityUtils.getActivityFeed(options);
  await ActivityState.accessState().set(items);
}

export async function loadAllData(): Promise<void> {
  await loadStudents();
  await loadActivityFeed();
}

/** Waits only for what the stores lack; what was restored from the last run shows at once. */
export async function loadAllDataStartup(): Promise<void> {
  if (StudentsState.accessState().get().length === 0) await loadStudents();
  else runInBackground(loadStudents);
  if (ActivityState.accessState().get().length === 0) await loadActivityFeed();
  else runInBackground(loadActivityFeed);
}
