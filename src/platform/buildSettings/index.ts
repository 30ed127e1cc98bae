/*
 * Reads the Expo config's extra record and normalises it on every call, so callers get a complete
 * settings object even without a config.
 */
import Constants from 'expo-constants';

import { normaliseBuildSettings, type BuildSettingsPort } from './types';

export type { BuildOverride, BuildSettings, EnvironmentCode, EnvironmentRecord } from './types';

export const getBuildSettings: BuildSettingsPort['getBuildSettings'] = () =>
  normaliseBuildSettings(Constants.expoConfig?.extra);
