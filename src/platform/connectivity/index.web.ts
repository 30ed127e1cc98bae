import type { Connectivity, ConnectivityPort } from './types';

export type { Connectivity, ConnectivityPort } from './types';

// The browser only knows whether it has a network; reachability follows it.
function current(): Connectivity {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine !== false;
  return { isConnected: online, isInternetReachable: online };
}

export const fetchConnectivity: ConnectivityPort['fetchConnectivity'] = async () => current();

export const addConnectivityListener: ConnectivityPort['addConnectivityListener'] = (listener) => {
  if (typeof window === 'undefined') return () => {};
  const onChange = () => listener(current());
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  // As the phones' connectivity service does, a new listener hears the state it starts
  // in: an app opened without a network learns it from there.
  const initial = setTimeout(onChange, 0);
  return () => {
    clearTimeout(initial);
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
};
