/** The build settings (see .env.example) that point an app build at a local server on `origin`. */
export function appBuildEnv(origin: string): Record<string, string> {
  const base = origin.replace(/\/+$/, '');
  const host = new URL(base).host;
  return {
    ENV: 'dev',
    DEV_GUARDIANS_API_URL: `${base}/api`,
    DEV_IDENTITY_API_URL: base,
    TRANSLATION_API_URL: `${base}/translations/api`,
    // Reset links built from this domain come back to the app through its own origin.
    BRANCH_LINK: host,
    PROD_BRANCH_LINK: host,
    // The backend draws the file-type icons itself, so they show without the public CDN.
    FILE_TYPE_ICON_CDN_URL: base,
  };
}
