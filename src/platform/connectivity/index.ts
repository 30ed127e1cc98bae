/*
 * Reads connectivity through NetInfo, once or by subscription. Both ways pass through
 * toConnectivity, so callers see just two fields, with null in place of a value that NetInfo
 * leaves undefined.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityPort } from './types';

export type { Connectivity, ConnectivityPort } from './types';

function toConnectivity(state: NetInfoState): Connectivity {
  return {
    isConnected: state.isConnected ?? null,
    isInternetReachable: state.isInternetReachable ?? null,
  };
}

export const fetchConnectivity: ConnectivityPort['fetchConnectivity'] = async () =>
  toConnectivity(await NetInfo.fetch());

export const addConnectivityListener: ConnectivityPort['addConnectivityListener'] = (listener) =>
  NetInfo.addEventListener((state) => listener(toConnectivity(state)));
