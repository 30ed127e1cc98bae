/*
 * Tests the mapping from extension to picture name, then the icon component against a real HTTP
 * server on the local machine. The server records each requested path, which lets the tests count
 * downloads as well as check addresses. The order of setup matters: the HTTP adapter is installed
 * before the component is loaded, and the server is listening before a test points the settings at
 * it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Svg from 'react-native-svg';

import { fake, resetFake } from '@/platform/buildSettings/fake';

import { fileTypeIconName } from './fileTypeIconName';

// Under Jest axios resolves to its browser build, whose transport is stubbed; the icon's
// client is made with the Node adapter so that it really talks to the local server.
/* eslint-disable @typescript-eslint/no-require-imports */
const axios = (require('axios') as typeof import('axios')).default;
axios.defaults.adapter = (
  require('axios/dist/node/axios.cjs') as typeof import('axios').default
).getAdapter('http');
/**
 * Loaded with require because an import would be hoisted above the adapter assignment. The
 * component's module creates its client while loading and takes the defaults as they are then.
 */
const { FileTypeIcon } = require('./FileTypeIcon') as typeof import('./FileTypeIcon');
/* eslint-enable @typescript-eslint/no-require-imports */

describe('fileTypeIconName', () => {
  // Covers case, the optional leading dot, groups of extensions sharing one picture, and the
  // generic fallback.
  test.each([
    ['.PDF', 'pdf'],
    ['pdf', 'pdf'],
    ['JPG', 'photo'],
    ['.heic', 'photo'],
    ['Docx', 'docx'],
    ['docm', 'docx'],
    ['xlsb', 'xlsx'],
    ['sldx', 'pptx'],
    ['mkv', 'video'],
    ['flac', 'audio'],
    ['tgz', 'archive'],
    ['zip', 'zip'],
    ['readme', 'txt'],
    ['pages', 'rtf'],
    ['numbers', 'spreadsheet'],
    ['key', 'presentation'],
    ['py', 'code'],
    ['json', 'code'],
    ['webp', 'genericfile'],
    ['', 'genericfile'],
    [undefined, 'genericfile'],
    [null, 'genericfile'],
    ['.', 'genericfile'],
    // Only the first dot goes.
    ['tar.gz', 'genericfile'],
    ['..pdf', 'genericfile'],
    // Names an object would inherit are not extensions.
    ['constructor', 'genericfile'],
    ['__proto__', 'genericfile'],
  ])('%p gives %p', (extension, name) => {
    expect(fileTypeIconName(extension)).toBe(name);
  });
});

describe('FileTypeIcon', () => {
  let server: Server;
  let origin: string;
  // Paths in order of arrival. The server's handler holds this same array, so it is emptied in
  // place between tests.
  const requested: string[] = [];
  const PICTURE =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><rect width="16" height="16" fill="#d33"/></svg>';

  beforeAll(async () => {
    server = createServer((req, res) => {
      requested.push(req.url ?? '');
      // A base path containing this segment makes the server answer 404, so a test picks failure
      // through its settings alone.
      if (req.url?.includes('/missing/')) {
        res.writeHead(404).end('no such icon');
        return;
      }
      res.writeHead(200, { 'Content-Type': 'image/svg+xml' }).end(PICTURE);
    });
    // Port 0 asks the system for a free port; the real number can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  beforeEach(() => {
    requested.length = 0;
    resetFake();
  });

  // Each test names its own CDN base, so pictures fetched by one test are not reused by another.
  function useCdn(base: string) {
    fake.settings = { ...fake.settings, fileTypeIconCdnUrl: base };
  }

  test.each([
    ['.PDF', 20, '/a/files/fabric/assets/item-types/16/pdf.svg'],
    ['JPG', 20, '/b/files/fabric/assets/item-types/16/photo.svg'],
    ['webp', 20, '/c/files/fabric/assets/item-types/16/genericfile.svg'],
    // Every size is drawn from the 16-point folder.
    ['docx', 32, '/d/files/fabric/assets/item-types/16/docx.svg'],
  ])('%p at size %d loads %s and draws it at that size', async (extension, size, path) => {
    // The first two characters are the test's own base, so "/a/files/..." gives "/a". The cache is
    // keyed by full URL, and a separate base keeps it from hiding a request.
    const base = path.slice(0, 2);
    useCdn(origin + base);
    render(<FileTypeIcon extension={extension} size={size} />);
    // The picture appears only after the download, so the test has to wait for it.
    const svg = await waitFor(() => screen.UNSAFE_getByType(Svg as ComponentType));
    expect(svg.props).toMatchObject({ width: size, height: size });
    expect(requested).toEqual([path]);
  });

  // Three spellings lead to one picture name and so to one URL; the icons find the same pending
  // promise.
  test('icons showing the same picture share one download', async () => {
    useCdn(`${origin}/shared`);
    render(
      <>
        <FileTypeIcon extension="pdf" />
        <FileTypeIcon extension=".pdf" />
        <FileTypeIcon extension="PDF" />
      </>,
    );
    await waitFor(() => expect(screen.UNSAFE_getAllByType(Svg as ComponentType)).toHaveLength(3));
    expect(requested).toEqual(['/shared/files/fabric/assets/item-types/16/pdf.svg']);
  });

  test('a missing picture draws nothing, logs nothing, and is asked for again by a later icon', async () => {
    const errors = jest.spyOn(console, 'error');
    useCdn(`${origin}/missing`);
    const first = render(<FileTypeIcon extension="pdf" size={24} />);
    await waitFor(() => expect(requested).toHaveLength(1));
    // There is no visible event to wait for when nothing is drawn, so this pause gives the 404
    // time to reach the component.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.UNSAFE_queryAllByType(Svg as ComponentType)).toHaveLength(0);
    first.unmount();

    render(<FileTypeIcon extension="pdf" size={24} />);
    // A second request shows that the failed download was dropped from the cache; had it stayed,
    // the count would remain at 1.
    await waitFor(() => expect(requested).toHaveLength(2));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('an unreachable CDN draws nothing and logs nothing', async () => {
    const errors = jest.spyOn(console, 'error');
    useCdn('http://127.0.0.1:9');
    render(<FileTypeIcon extension="pdf" size={24} />);
    // Leaves time for the connection to fail before checking that nothing appeared.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.UNSAFE_queryAllByType(Svg as ComponentType)).toHaveLength(0);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
