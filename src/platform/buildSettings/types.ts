export type EnvironmentCode = 'dev' | 'demo' | 'test' | 'staging' | 'prod';

export type EnvironmentRecord = {
  guardiansApiUrl: string;
  identityApiUrl: string;
  translationApiUrl: string;
  branchLink: string;
  codePushKeyIOS: string;
  codePushKeyAndroid: string;
};

export type BuildOverride = { environment?: string; release?: string };

export type BuildSettings = {
  env: string | null;
  environments: Record<EnvironmentCode, EnvironmentRecord>;
  sentryDsn: string;
  override: BuildOverride | null;
  // Base URL of the public CDN the file-type icons are drawn from.
  fileTypeIconCdnUrl: string;
  // Development builds only: the component gallery route.
  kitGallery: boolean;
  // End-to-end builds only: hooks the browser scenarios drive and inspect.
  testHooks: boolean;
};

export type BuildSettingsPort = {
  getBuildSettings(): BuildSettings;
};

export const ENVIRONMENT_CODES: readonly EnvironmentCode[] = [
  'dev',
  'demo',
  'test',
  'staging',
  'prod',
];

const RECORD_FIELDS: readonly (keyof EnvironmentRecord)[] = [
  'guardiansApiUrl',
  'identityApiUrl',
  'translationApiUrl',
  'branchLink',
  'codePushKeyIOS',
  'codePushKeyAndroid',
];

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function asObject(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

// The extra record comes from the build; a missing or malformed piece reads as
// empty rather than crashing the app before it can show anything.
export function normaliseBuildSettings(extra: unknown): BuildSettings {
  const source = asObject(extra);
  const environments = asObject(source.environments);
  const records = {} as Record<EnvironmentCode, EnvironmentRecord>;
  for (const code of ENVIRONMENT_CODES) {
    const record = asObject(environments[code]);
    const normalised = {} as EnvironmentRecord;
    for (const field of RECORD_FIELDS) normalised[field] = text(record[field]);
    records[code] = normalised;
  }
  let override: BuildOverride | null = null;
  if (source.override !== null && typeof source.override === 'object') {
    const raw = asObject(source.override);
    override = {};
    if (typeof raw.environment === 'string') override.environment = raw.environment;
    if (typeof raw.release === 'string') override.release = raw.release;
  }
  return {
    env: typeof source.env === 'string' ? source.env : null,
    environments: records,
    sentryDsn: text(source.sentryDsn),
    override,
    fileTypeIconCdnUrl: text(source.fileTypeIconCdnUrl),
    kitGallery: source.kitGallery === true,
    testHooks: source.testHooks === true,
  };
}
