// Benchmarks run in Node, where the phone's native libraries cannot load:
// they are replaced by inert stand-ins so that the pure hot paths can be timed.
const Module = require('module');

const NATIVE = /^(react-native|react-native-[\w-]+|expo|expo-[\w-]+|@react-native[\w/-]*|@shopify\/react-native-skia)$/;
// Pictures are the bundler's to load: a stand-in too.
const IMAGE = /\.(png|jpe?g)$/;
const stand = function inert() {};
const inert = new Proxy(stand, {
  get: (_target, key) => (key === '__esModule' ? true : key === 'default' ? inert : inert),
  apply: () => undefined,
  construct: () => ({}),
  // The interop's copy of a namespace import inherits from the stub, so a name it did not copy still reads as a stub.
  getPrototypeOf: () => inert,
});
// The module interop copies a stub's own keys only: a default export must be one of them.
Object.defineProperty(stand, 'default', { value: inert, enumerable: true, configurable: true });

const load = Module._load;
Module._load = function loadOrStub(request, ...rest) {
  if (NATIVE.test(request) || IMAGE.test(request)) return inert;
  return load.call(this, request, ...rest);
};
