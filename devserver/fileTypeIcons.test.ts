/*
 * Checks that the icon pictures parse as SVG with the app's own drawing library and carry the
 * right label, and that only real icon paths are answered.
 */
import { parse } from 'react-native-svg';

import { fileTypeIcon, fileTypeIconSvg } from './fileTypeIcons';

describe('fileTypeIconSvg', () => {
  // The one-letter name checks that a label may be shorter than three characters.
  test.each(['pdf', 'docx', 'genericfile', 'z'])(
    'the picture for %s is one the app can draw',
    (name) => {
      const ast = parse(fileTypeIconSvg(name));
      expect(ast?.tag).toBe('svg');
      expect(fileTypeIconSvg(name)).toContain(`>${name.slice(0, 3).toUpperCase()}</text>`);
    },
  );

  test('answers only the CDN path of the 16-point folder', () => {
    const at = (path: string) => fileTypeIcon(new URL(path, 'http://localhost:1'));
    expect(at('/files/fabric/assets/item-types/16/xlsx.svg')).toContain('XLS');
    expect(at('/files/fabric/assets/item-types/16/x%3Cscript.svg')).toBeNull();
    expect(at('/files/abc/report.pdf')).toBeNull();
  });
});
