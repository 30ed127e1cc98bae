// Loads one module of src/ on its own in plain Node and prints, as JSON, the
// modules of src/ that loading it pulled in. Packages are replaced by inert
// stand-ins: only our own import graph is being measured, not the kit's.
const babel = require('@babel/core');
const fs = require('fs');
const Module = require('module');
const path = require('path');

// Run from the project's root.
const root = process.cwd();
const src = path.join(root, 'src');
const preset = require.resolve('babel-preset-expo');

function stub(name) {
  const target = function () {};
  const handler = {
    get(_, key) {
      if (key === '__esModule') return true;
      if (key === Symbol.toPrimitive) return () => 0;
      if (key === 'then') return undefined;
      return proxy;
    },
    apply: () => proxy,
    construct: () => proxy,
  };
  const proxy = new Proxy(target, handler);
  proxy.toString = () => `[stub ${name}]`;
  return proxy;
}

const resolveFilename = Module._resolveFilename;
const fromSrc = (parent) => !!parent && !!parent.filename && parent.filename.startsWith(src);
Module._resolveFilename = function (request, parent, ...rest) {
  if (!fromSrc(parent)) return resolveFilename.call(this, request, parent, ...rest);
  if (request.startsWith('@/')) request = path.join(src, request.slice(2));
  if (!request.startsWith('.') && !path.isAbsolute(request)) return `stub:${request}`;
  return resolveFilename.call(this, request, parent, ...rest);
};
const load = Module._load;
Module._load = function (request, parent, ...rest) {
  if (!fromSrc(parent)) return load.call(this, request, parent, ...rest);
  const resolved = Module._resolveFilename(request, parent);
  if (resolved.startsWith('stub:')) return stub(resolved.slice(5));
  if (!resolved.startsWith(src)) return stub(resolved);
  return load.call(this, request, parent, ...rest);
};
for (const ext of ['.ts', '.tsx']) {
  Module._extensions[ext] = (module, filename) => {
    const { code } = babel.transformSync(fs.readFileSync(filename, 'utf8'), {
      filename,
      babelrc: false,
      configFile: false,
      presets: [preset],
      caller: { name: 'babel-jest', supportsStaticESM: false, platform: 'ios' },
    });
    module._compile(code, filename);
  };
}
// Assets such as images are not modules of ours.
for (const ext of ['.png', '.jpg', '.ttf', '.svg']) Module._extensions[ext] = () => {};

require(path.resolve(root, process.argv[2]));
const loaded = Object.keys(require.cache)
  .filter((file) => file.startsWith(src + path.sep))
  .map((file) => path.relative(root, file))
  .sort();
process.stdout.write(JSON.stringify(loaded));
