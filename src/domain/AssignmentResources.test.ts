/*
 * Checks how an assignment's attached resources are read: the extension taken from a display name,
 * the link address if there is one, and the oldest-first order. Each helper is called directly
 * with plain objects, including absent and unreadable values.
 */
import {
  getResourceExtension,
  getResourceLinkUrl,
  sortResourcesOldestFirst,
} from './AssignmentResources';

describe('AssignmentResources', () => {
  // Everything after the last full stop counts, unaltered: case and the leading space in ' Eldgos'
  // survive.
  test.each([
    ['Verkefnalýsing.pdf', 'pdf'],
    ['Smásaga Sóley.DOCX', 'DOCX'],
    ['backup.tar.gz', 'gz'],
    ['Kafli 3. Eldgos', ' Eldgos'],
    ['README', ''],
    ['', ''],
    [undefined, ''],
  ])('the extension of %j is %j', (name, extension) => {
    expect(getResourceExtension(name)).toBe(extension);
  });

  test.each([
    [{ linkUrl: 'https://example.org/a', downloadId: 'd1' }, 'https://example.org/a'],
    [{ linkUrl: '  ', downloadId: 'd1' }, undefined],
    [{ linkUrl: null, downloadId: 'd1' }, undefined],
    [{ downloadId: 'd1' }, undefined],
  ])('a resource %j links to %j', (resource, link) => {
    expect(getResourceLinkUrl(resource)).toBe(link);
  });

  test('orders by creation instant, whatever the offsets; undated ones last, in their order', () => {
    // 23:30 at -02:00 on 1 March is 01:30Z on 2 March, so that resource follows the one dated
    // 00:00Z. The null entry is dropped, and 'soon' counts as undated.
    const sorted = sortResourcesOldestFirst([
      { displayName: 'undated one' },
      { displayName: '3 March', createdDateTime: '2024-03-03T08:00:00Z' },
      { displayName: 'unreadable', createdDateTime: 'soon' },
      { displayName: '1 March, late', createdDateTime: '2024-03-01T23:30:00-02:00' },
      { displayName: '2 March', createdDateTime: '2024-03-02T00:00:00Z' },
      null,
    ]);
    expect(sorted.map((resource) => resource.displayName)).toEqual([
      '2 March',
      '1 March, late',
      '3 March',
      'undated one',
      'unreadable',
    ]);
  });

  test('a missing list gives no resources', () => {
    expect(sortResourcesOldestFirst(undefined)).toEqual([]);
  });
});
