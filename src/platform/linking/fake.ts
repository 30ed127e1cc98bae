import type { LinkingPort } from './types';

export type { LinkingPort } from './types';

export const fake: {
  baseUrl: string;
  navigationFollowsLinks: boolean;
  startPath: string | undefined;
  shownPaths: string[];
} = {
  baseUrl: 'tovrenguardian://',
  navigationFollowsLinks: true,
  startPath: undefined,
  shownPaths: [],
};

export function resetFake(): void {
  fake.baseUrl = 'tovrenguardian://';
  fake.navigationFollowsLinks = true;
  fake.startPath = undefined;
  fake.shownPaths = [];
}

export function createAppUrl(path: string): string {
  return `${fake.baseUrl}${path.replace(/^\//, '')}`;
}

export const navigationFollowsLinks: LinkingPort['navigationFollowsLinks'] = () =>
  fake.navigationFollowsLinks;

export const getStartPath: LinkingPort['getStartPath'] = () => fake.startPath;

export const showPath: LinkingPort['showPath'] = (path) => {
  fake.shownPaths.push(path);
};
