import * as StudentService from '@/api/StudentService';
import { ActivityState } from '@/state/ActivityState';
import { StudentsState } from '@/state/StudentsState';

import * as ActivityUtils from './ActivityUtils';

function runInBackground(load: () => Promise<void>): void {
  // The client has already reported and toasted a failure; nobody waits for this one.
  load().catch(() => undefined);
}

export async function loadStudents(): Promise<void> {
  const students = await StudentService.getStudents();
  await StudentsState.accessState().set(students);
}

export async function loadActivityFeed(): Promise<void> {
  const items = await ActivityUtils.getActivityFeed();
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
