// Lets the app's modules load in plain Node: every platform port resolves to its
// in-memory fake (as in the unit tests) and native-only libraries to an inert stub.
import Module from 'node:module';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const stubPath = path.join(__dirname, 'nativeStub.js');

const NATIVE_ONLY = [
  /^react-native($|\/)/,
  /^@react-native/,
  /^react-native-/,
  /^expo($|-|\/)/,
  /^@expo\//,
  /^@sentry\/react-native/,
  /^@react-navigation\//,
  /^@gorhom\//,
];

type Resolve = (request: string, parent: unknown, ...rest: unknown[]) => string;
const moduleWithResolver = Module as unknown as { _resolveFilename: Resolve };
const resolveFilename = moduleWithResolver._resolveFilename;

moduleWithResolver._resolveFilename = function resolve(request, parent, ...rest) {
  const port = /^@\/platform\/([A-Za-z]+)$/.exec(request);
  if (port) return path.join(root, 'src', 'platform', port[1], 'fake.ts');
  if (NATIVE_ONLY.some((pattern) => pattern.test(request))) return stubPath;
  return resolveFilename.call(this, request, parent, ...rest);
};
