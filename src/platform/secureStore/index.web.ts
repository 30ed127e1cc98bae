import type { SecureStorePort } from './types';

export type { SecureStorePort } from './types';

// A browser has no secure store; callers fall back to the plain store.
function unavailable(): Promise<never> {
  return Promise.reject(new Error('The secure store is not available in the browser'));
}

export const isAvailable: SecureStorePort['isAvailable'] = async () => false;
export const getItem: SecureStorePort['getItem'] = () => unavailable();
export const setItem: SecureStorePort['setItem'] = () => unavailable();
export const deleteItem: SecureStorePort['deleteItem'] = () => unavailable();
