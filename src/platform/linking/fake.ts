/*
 * Answers linking calls from one shared, settable object and counts the two history calls without
 * touching any history.
 */
import type { LinkingPort } from './types';

export type { LinkingPort } from './types';

export const fake: {
  baseUrl: string;
  initialUrl: string | null;
  keptFirstBack: number;
  historyRestarts: number;
} = {
  baseUrl: 'tovrenguardian://',
  initialUrl: null,
  keptFirstBack: 0,
  historyRestarts: 0,
};

export function resetFake(): void {
  fake.baseUrl = 'tovrenguardian://';
  fake.initialUrl = null;
  fake.keptFirstBack = 0;
  fake.historyRestarts = 0;
}

export function createAppUrl(path: string): string {
  return `${fake.baseUrl}${path.replace(/^\//, '')}`;
}

export const getInitialUrl: LinkingPort['getInitialUrl'] = async () => fake.initialUrl;

export const keepFirstBackInApp: LinkingPort['keepFirstBackInApp'] = () => {
  fake.keptFirstBack += 1;
};

export const startHistoryAfresh: LinkingPort['startHistoryAfresh'] = async () => {
  fake.historyRestarts += 1;
};
