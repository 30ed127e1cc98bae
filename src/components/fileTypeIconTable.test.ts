import { FileTypeIconMap } from '@fluentui/react-file-type-icons';

import { fileTypeIconTable } from './fileTypeIconTable';

describe('fileTypeIconTable', () => {
  test("equals the published map's icons with extensions, in its order", () => {
    const published = Object.entries(FileTypeIconMap)
      .filter(([, entry]) => entry.extensions && entry.extensions.length > 0)
      .map(([name, entry]) => [name, entry.extensions]);
    const carried = Object.entries(fileTypeIconTable).map(([name, extensions]) => [
      name,
      extensions.split(' '),
    ]);
    expect(carried).toEqual(published);
  });

  test('lists every extension once, in lower case and without a dot', () => {
    const extensions = Object.values(fileTypeIconTable).flatMap((list) => list.split(' '));
    expect(new Set(extensions).size).toBe(extensions.length);
    extensions.forEach((extension) => expect(extension).toMatch(/^[^.\sA-Z]+$/));
  });
});
