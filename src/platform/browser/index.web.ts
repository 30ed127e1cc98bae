import type { BrowserPort } from './types';

export type { BrowserPort } from './types';

export const openLink: BrowserPort['openLink'] = async (address) => {
  // noopener keeps the opened page from reaching back into the app's window.
  window.open(address, '_blank', 'noopener,noreferrer');
};
