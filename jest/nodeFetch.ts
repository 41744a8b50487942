/** Node's own fetch, kept by the HTTP test environment; tests against a real server use it. */
declare global {
  var __nodeFetch: typeof fetch | undefined;
}

export function nodeFetch(): typeof fetch {
  const f = globalThis.__nodeFetch;
  if (!f) throw new Error('run this test file in jest/httpEnvironment.js');
  return f;
}
