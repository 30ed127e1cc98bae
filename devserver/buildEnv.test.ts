/*
 * Checks that an origin with or without a trailing slash gives the same settings, with no doubled
 * slashes, and that the link domain keeps the port but drops the scheme.
 */
import { appBuildEnv } from './buildEnv';

describe('appBuildEnv', () => {
  test.each(['http://localhost:8790', 'http://localhost:8790/'])(
    'points a dev build at %s',
    (origin) => {
      expect(appBuildEnv(origin)).toMatchObject({
        ENV: 'dev',
        DEV_GUARDIANS_API_URL: 'http://localhost:8790/api',
        DEV_IDENTITY_API_URL: 'http://localhost:8790',
        TRANSLATION_API_URL: 'http://localhost:8790/translations/api',
        BRANCH_LINK: 'localhost:8790',
        FILE_TYPE_ICON_CDN_URL: 'http://localhost:8790',
      });
    },
  );
});
