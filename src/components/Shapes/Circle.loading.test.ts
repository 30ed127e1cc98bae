/*
 * Guards the import graph of a small component: loading Circle alone must not drag in the app's
 * larger areas.
 */
import { execFileSync } from 'child_process';
import path from 'path';

const root = path.resolve(__dirname, '../../..');

function modulesLoadedBy(file: string): string[] {
  // A separate process is used, so modules already loaded by this test run are not counted.
  const output = execFileSync(process.execPath, ['scripts/listLoadedModules.js', file], {
    cwd: root,
  });
  return JSON.parse(output.toString()) as string[];
}

describe('loading a leaf of the kit on its own', () => {
  it('pulls in the shape, what it draws with and nothing of the app around it', () => {
    const loaded = modulesLoadedBy('src/components/Shapes/Circle.tsx');

    expect(loaded).toContain('src/components/Shapes/Circle.tsx');
    // An upper limit, so dropping an import never fails the test.
    expect(loaded.length).toBeLessThanOrEqual(12);
    expect(
      loaded.filter((file) => /^src\/(api|app|auth|hooks|push|screens|state)\//.test(file)),
    ).toEqual([]);
  });
});
