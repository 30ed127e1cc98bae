// '@/utils' leads back into the stores. Loading it on first use keeps every store
// creatable whichever module the app happens to load first.
export function utils(): typeof import('@/utils') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/utils');
}
