import path from 'node:path';

import { RuleTester } from 'eslint';

const kitText = require('./kitText');

const at = (file: string) => path.join(process.cwd(), file);
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } } });

// Outside the kit's text module React Native's Text is refused however it is
// reached, and the rest of React Native is left alone. The tester makes a
// test of each case.
describe("the lint rule for React Native's Text", () => {
  tester.run('kit-text', kitText, {
    valid: [
      { code: "import { Text as NativeText, StyleSheet } from 'react-native';", filename: at('src/ui/text/Text.tsx') },
      { code: "import { Pressable, Text } from 'react-native';", filename: at('src/platform/timePicker/index.tsx') },
      { code: "import { TextInput, View } from 'react-native';\nimport { Text } from '@/ui';", filename: at('src/screens/home/Home.tsx') },
      { code: "import * as RN from 'react-native';\nconst v = <RN.View />;", filename: at('src/screens/home/Home.tsx') },
    ],
    invalid: [
      { code: "import { StyleSheet, Text } from 'react-native';", filename: at('src/screens/home/Home.tsx'), errors: 1 },
      { code: "import { Text as Label } from 'react-native';", filename: at('src/ui/glass/Page.tsx'), errors: 1 },
      { code: "import * as RN from 'react-native';\nconst v = <RN.Text />;", filename: at('src/boot/gallery/Gallery.tsx'), errors: 1 },
      { code: "import RN from 'react-native';\nconst T = RN.Text;", filename: at('src/partner/match/MatchForm.tsx'), errors: 1 },
      { code: "export { Text } from 'react-native';", filename: at('src/ui/index.ts'), errors: 1 },
      { code: "import { Text } from 'react-native';", filename: at('src/ui/text/Text.test.tsx'), errors: 1 },
    ],
  });
});
