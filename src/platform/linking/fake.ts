import type { LinkingPort } from './types';

export type { LinkingPort } from './types';

export const fake: { baseUrl: string; keptFirstBack: number; historyRestarts: number } = {
  baseUrl: 'tovrenguardian://',
  keptFirstBack: 0,
  historyRestarts: 0,
};

export function resetFake(): void {
  fake.baseUrl = 'tovrenguardian://';
  fake.keptFirstBack = 0;
  fake.historyRestarts = 0;
}

export function createAppUrl(path: string): string {
  return `${fake.baseUrl}${path.replace(/^\//, '')}`;
}

export const keepFirstBackInApp: LinkingPort['keepFirstBackInApp'] = () => {
  fake.keptFirstBack += 1;
};

export const startHistoryAfresh: LinkingPort['startHistoryAfresh'] = async () => {
  fake.historyRestarts += 1;
};
