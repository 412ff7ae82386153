// @ts-check
// ESLint's RuleTester on Node's test runner, parsing TypeScript as the app's files are parsed.
const { describe, it } = require('node:test');

const { RuleTester } = require('eslint');
const tseslint = require('typescript-eslint');

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/** A RuleTester for TypeScript and JSX, with the parser options given (type information). */
function ruleTester(parserOptions = {}) {
  return new RuleTester({
    languageOptions: {
      parser: tseslint.parser,
      // Every case is linted as the same file with new text: a program that follows the text,
      // never the one-shot program typescript-eslint picks on its own when CI=true is set.
      parserOptions: { ecmaFeatures: { jsx: true }, disallowAutomaticSingleRunInference: true, ...parserOptions },
    },
  });
}

module.exports = { ruleTester };
