// Texts are drawn through the kit's text component, which sets the typeface
// and the tones: React Native's own Text is imported only by that component.
// The platform layer sits below the kit and cannot reach it, so its few
// native controls keep React Native's.
const path = require('node:path');

const KIT_TEXT = path.join('src', 'ui', 'text', 'Text.tsx');
const BELOW_KIT = path.join('src', 'platform') + path.sep;

module.exports = {
  meta: { type: 'problem', messages: { text: "draw text with the kit's Text from '@/ui', not React Native's" } },
  create(context) {
    const file = path.relative(context.cwd, context.filename);
    if (file === KIT_TEXT || file.startsWith(BELOW_KIT)) return {};
    const fromNative = (node) => node.source?.value === 'react-native';
    const isText = (name) => name?.type === 'Identifier' ? name.name === 'Text' : name?.value === 'Text';
    const namespaces = new Set();
    return {
      ImportDeclaration(node) {
        if (!fromNative(node)) return;
        for (const spec of node.specifiers) {
          if (spec.type === 'ImportSpecifier' && isText(spec.imported)) context.report({ node: spec, messageId: 'text' });
          else if (spec.type !== 'ImportSpecifier') namespaces.add(spec.local.name);
        }
      },
      ExportNamedDeclaration(node) {
        if (!fromNative(node)) return;
        for (const spec of node.specifiers) if (isText(spec.local)) context.report({ node: spec, messageId: 'text' });
      },
      MemberExpression(node) {
        if (node.object.type === 'Identifier' && namespaces.has(node.object.name) && !node.computed && isText(node.property)) context.report({ node, messageId: 'text' });
      },
      JSXMemberExpression(node) {
        if (node.object.type === 'JSXIdentifier' && namespaces.has(node.object.name) && node.property.name === 'Text') context.report({ node, messageId: 'text' });
      },
    };
  },
};
