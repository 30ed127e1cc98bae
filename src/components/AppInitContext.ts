/*
 * Passes an optional root layout callback down the tree; without a provider, readers get an empty
 * object.
 */
import { createContext, useContext } from 'react';

export type AppInitContextValue = { onLayoutRootView?: () => void };

export const AppInitContext = createContext<AppInitContextValue>({});

export function useAppInitContext(): AppInitContextValue {
  return useContext(AppInitContext);
}
