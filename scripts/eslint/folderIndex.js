// A folder with an index is entered through it: a module outside the folder
// imports the folder, never a file inside it. Test doubles, test kits and
// in-memory variants are reached by their own path, so no index carries them
// into the app. A folder's `types.ts` holds only shapes and may be reached by
// its path too: a module that needs a shape from a folder which itself
// depends on that module would otherwise close a circle through the index.
const { existsSync } = require('node:fs');
const path = require('node:path');

const OWN_PATH = /^(fake|testKit|inMemory|types|.+\.fake|.+\.fixture)$/;

function hasIndex(dir) {
  return ['index.ts', 'index.tsx'].some((name) => existsSync(path.join(dir, name)));
}

/** The outermost folder below `src` with an index that holds `target` but not `file`, if any. */
function enteredFolder(src, file, target) {
  const chain = [];
  for (let dir = path.dirname(target); dir.startsWith(src + path.sep); dir = path.dirname(dir)) chain.unshift(dir);
  return chain.find((dir) => !file.startsWith(dir + path.sep) && target !== dir && hasIndex(dir));
}

module.exports = {
  meta: { type: 'problem', messages: { index: "import '{{folder}}' (its index) instead of '{{spec}}': a folder with an index is entered through it" } },
  create(context) {
    const SRC = path.join(context.cwd, 'src');
    const file = context.filename;
    if (!file.startsWith(SRC + path.sep)) return {};
    const check = (node) => {
      const spec = node.source?.value;
      if (typeof spec !== 'string') return;
      let target;
      if (spec.startsWith('@/')) target = path.join(SRC, spec.slice(2));
      else if (spec.startsWith('.')) target = path.resolve(path.dirname(file), spec);
      else return;
      if (OWN_PATH.test(path.basename(target))) return;
      const folder = enteredFolder(SRC, file, target);
      if (folder) context.report({ node: node.source, messageId: 'index', data: { spec, folder: '@/' + path.relative(SRC, folder) } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};
