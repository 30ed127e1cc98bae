import { act } from '@testing-library/react-native';
import { Settings } from 'luxon';

import { ActivityService } from '@/api';
import { ActivityState, StudentsState, UserState, type UserRecord } from '@/state';

import { emil, guardian, soley } from './connectFixtures';
import { stubTranslations } from './translations';

export type GuardianSetup = {
  /** Translations the screens show; other keys show as «key». */
  texts: Record<string, string>;
  /** The device's zone; the schools are in Reykjavik and Oslo. */
  zone: string;
  /** Runs the clock fake from this instant, where "today" matters. */
  now?: string;
  user?: UserRecord;
};

export type ServerSends = {
  markInteractionStatus: jest.SpyInstance;
  setNotificationClearDate: jest.SpyInstance;
};

/**
 * Before each test of the file: the guardian of both demo children signed in, an empty
 * activity store, the given texts, and the two sends to the schools recorded (and answered
 * at once). Read the returned record inside the tests.
 */
export function withSignedInGuardian(setup: GuardianSetup): ServerSends {
  const sends = {} as ServerSends;
  beforeEach(async () => {
    if (setup.now) {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      jest.setSystemTime(new Date(setup.now));
    }
    Settings.defaultZone = setup.zone;
    stubTranslations(setup.texts);
    sends.markInteractionStatus = jest
      .spyOn(ActivityService, 'markInteractionStatus')
      .mockResolvedValue(undefined);
    sends.setNotificationClearDate = jest
      .spyOn(ActivityService, 'setNotificationClearDate')
      .mockResolvedValue(undefined);
    await act(async () => {
      await UserState.accessState().set(setup.user ?? guardian);
      StudentsState.accessState().set([soley, emil]);
      ActivityState.accessState().reset();
    });
  });
  afterEach(() => {
    if (setup.now) jest.useRealTimers();
    jest.restoreAllMocks();
    Settings.defaultZone = 'system';
  });
  return sends;
}
