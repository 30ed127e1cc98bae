import { ActivityState } from '@/state/ActivityState';

/**
 * Makes the kept activity list count as still being read, as at a start where Home draws
 * from the week ahead first; the call handed back ends the reading. Undone by
 * jest.restoreAllMocks().
 */
export function holdActivityListRead(): () => void {
  let finish: () => void = () => undefined;
  const read = new Promise<void>((resolve) => (finish = resolve));
  let done = false;
  jest.spyOn(ActivityState, 'isRestored').mockImplementation(() => done);
  jest.spyOn(ActivityState, 'untilRestored').mockReturnValue(read);
  jest.spyOn(ActivityState, 'waitForRestore').mockReturnValue(read);
  return () => {
    done = true;
    finish();
  };
}
