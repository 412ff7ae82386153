// @ts-check
// A difference between the platforms is a per-platform file (`thing.ts` + `thing.web.ts`) in
// src/platform/, never a branch on react-native's `Platform` in a screen: the rule finds the
// object however the file names it (`import { Platform as P }`, `RN.Platform`, `require()`).
const { moduleUses } = require('./module_uses');

/** react-native itself and the web's stand-in for it; `Platform` is the same object in both. */
const isReactNative = (/** @type {string} */ source) => /^react-native(-web)?(\/|$)/.test(source);

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: "react-native's Platform only in src/platform/ (and settings.ts)" },
    messages: {
      platform:
        'Platform belongs in src/platform/ (a module with per-platform files, e.g. thing.ts + thing.web.ts), or in settings.ts.',
    },
    schema: [],
  },
  create(context) {
    return {
      'Program:exit'() {
        for (const node of moduleUses(context.sourceCode, isReactNative, 'Platform')) {
          context.report({ node, messageId: 'platform' });
        }
        // The module's own file, imported by its path.
        for (const statement of context.sourceCode.ast.body) {
          if (
            statement.type === 'ImportDeclaration' &&
            /^react-native\/Libraries\/Utilities\/Platform/.test(String(statement.source.value))
          ) {
            context.report({ node: statement, messageId: 'platform' });
          }
        }
      },
    };
  },
};
