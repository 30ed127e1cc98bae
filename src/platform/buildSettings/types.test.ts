/*
 * Checks how normaliseBuildSettings turns an untyped extra record into complete settings. Valid
 * input comes back equal, while missing or wrongly typed pieces are replaced one by one, so a bad
 * field does not cost its neighbours their values.
 */
import { normaliseBuildSettings } from './types';

const record = {
  guardiansApiUrl: 'https://g.example.test/api',
  identityApiUrl: 'https://id.example.test',
  translationApiUrl: 'https://t.example.test/api',
  branchLink: 'links.example.test',
  codePushKeyIOS: 'i'.repeat(37),
  codePushKeyAndroid: 'a'.repeat(37),
};
/**
 * What an environment looks like when nothing usable was supplied: all fields present, as empty
 * text.
 */
const empty = {
  guardiansApiUrl: '',
  identityApiUrl: '',
  translationApiUrl: '',
  branchLink: '',
  codePushKeyIOS: '',
  codePushKeyAndroid: '',
};

describe('normaliseBuildSettings', () => {
  test('a complete extra record passes through', () => {
    const environments = { dev: record, demo: record, test: record, staging: record, prod: record };
    const extra = {
      env: 'test',
      environments,
      sentryDsn: 'https://k@o.example.test/1',
      override: { environment: 'demo', release: 'r1' },
      fileTypeIconCdnUrl: 'https://icons.example.test',
      kitGallery: true,
      testHooks: true,
    };
    expect(normaliseBuildSettings(extra)).toEqual(extra);
  });

  test.each([
    ['no extra record at all', undefined],
    [
      'a record of the wrong shape',
      { env: 3, environments: 'x', sentryDsn: null, override: 7, kitGallery: 'yes', testHooks: 1 },
    ],
  ])('%s reads as empty settings', (_title, extra) => {
    // Both inputs give the same result. The flags need a real true, so 'yes' and 1 count as false,
    // and the number 3 as env becomes null rather than text.
    expect(normaliseBuildSettings(extra)).toEqual({
      env: null,
      environments: { dev: empty, demo: empty, test: empty, staging: empty, prod: empty },
      sentryDsn: '',
      override: null,
      fileTypeIconCdnUrl: '',
      kitGallery: false,
      testHooks: false,
    });
  });

  test('an override keeps only its text fields, and an empty text stays present', () => {
    const settings = normaliseBuildSettings({
      override: { environment: '', release: 5, other: 'x' },
      environments: { dev: { ...record, branchLink: 42 } },
    });
    // The numeric release and the unknown key are dropped. The empty environment is still a
    // string, so it is kept and the override does not become null.
    expect(settings.override).toEqual({ environment: '' });
    // The number 42 becomes empty text while the other fields of the record survive.
    expect(settings.environments.dev).toEqual({ ...record, branchLink: '' });
    // An environment absent from the input still gets a full record, so callers can index any
    // code.
    expect(settings.environments.prod).toEqual(empty);
  });
});
