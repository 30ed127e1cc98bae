// Whatever a native-only library is asked for: a callable, constructible nothing.
function makeStub() {
  const target = function stub() {};
  return new Proxy(target, {
    get(_target, property) {
      if (property === '__esModule') return true;
      if (property === 'then') return undefined;
      if (property === Symbol.toPrimitive) return () => '';
      return makeStub();
    },
    apply() {
      return makeStub();
    },
    construct() {
      return makeStub();
    },
  });
}
module.exports = makeStub();
