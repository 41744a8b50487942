// A test environment for tests that talk to a real server over HTTP: the
// preset's set-up replaces fetch with the app runtime's own, which needs the
// native module, so node's own fetch is kept as `__nodeFetch` before that runs.
// It has the default environment's CanvasKit too, for screens drawn against
// the server.
const SkiaEnvironment = require('./skiaEnvironment.js');

module.exports = class HttpEnvironment extends SkiaEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
};
