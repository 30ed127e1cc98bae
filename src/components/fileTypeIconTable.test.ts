// The map's own module: the package root pulls in its React runtime.
import { FileTypeIconMap } from '@fluentui/react-file-type-icons/lib-commonjs/FileTypeIconMap';

import { fileTypeIconTable } from './fileTypeIconTable';

// The lookup in fileTypeIconName depends on the shape of this table: names as keys, and extensions
// as one string with single spaces between them.
describe('fileTypeIconTable', () => {
  test("equals the published map's icons with extensions, in its order", () => {
    // Icons without extensions are dropped before comparing. toEqual goes by position, so a row or
    // an extension in another order fails too.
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
    // A Set drops repeats, so a doubled extension makes it smaller than the list. In the lookup
    // index the later icon would replace the earlier one.
    expect(new Set(extensions).size).toBe(extensions.length);
    // fileTypeIconName searches for a lower-case name without its dot, so an entry like ".PDF"
    // would not be found. The pattern also rejects the empty string that a doubled space leaves
    // after split.
    extensions.forEach((extension) => expect(extension).toMatch(/^[^.\sA-Z]+$/));
  });

  test('holds the 46 icon names in order and 512 extensions', () => {
    expect(Object.keys(fileTypeIconTable)).toEqual(
      'accdb archive audio calendar code contact csv docx dotx email exe font fluid html link officescript splist model mpp mpt one onetoc pdf photo potx powerbi ppsx pptx presentation pub spo spreadsheet rtf sysfile txt vector video vsdx vssx vstx whiteboard xlsx xltx xml xsn zip'.split(
        ' ',
      ),
    );
    const extensions = Object.values(fileTypeIconTable).flatMap((list) => list.split(' '));
    expect(extensions).toHaveLength(512);
  });
});
