/*
 * Passes links opened through Branch to a listener, reduced to an error or a set of parameters.
 * The import from the library above subscribe is a type only and vanishes when compiled, so
 * isDevelopmentHost can be asked without loading the library.
 */
import Constants, { ExecutionEnvironment } from 'expo-constants';
import type { BranchSubscriptionEvent } from 'react-native-branch';

import type { DeepLinkEvent, DeepLinksPort } from './types';

export type { DeepLinkEvent, DeepLinkParams, DeepLinksPort } from './types';

type BranchModule = typeof import('react-native-branch');

export const isDevelopmentHost: DeepLinksPort['isDevelopmentHost'] = () =>
  Constants.executionEnvironment === ExecutionEnvironment.StoreClient;

function toEvent({ error, params }: BranchSubscriptionEvent): DeepLinkEvent {
  // An error wins: parameters that come with it are not passed on. Otherwise the listener gets its
  // own shallow copy of them.
  if (error) return { error };
  return { params: params ? { ...params } : undefined };
}

export const subscribe: DeepLinksPort['subscribe'] = (listener) => {
  // Loaded only here: importing the library where its native module is missing throws.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const branch = (require('react-native-branch') as BranchModule).default;
  return branch.subscribe({ onOpenComplete: (event) => listener(toEvent(event)) });
};
