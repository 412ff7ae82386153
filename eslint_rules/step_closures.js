// @ts-check
// A screen's steps are plain closures made afresh each render: a step reads the screen through
// current() or refs, so one made at an earlier render still acts on the state as it is now.
// useCallback stays where React itself keeps the function: the callback useFocusEffect takes
// (allowed here), a memoised child's prop (an exception that says why), and the shared hooks
// of src/hooks/ (not linted by this rule).
const { moduleUses } = require('./module_uses');

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'no useCallback around a step of a screen' },
    messages: {
      stepCallback:
        'Make the step a plain closure that reads current() or refs; keep useCallback only where React needs the identity, with `// eslint-disable-next-line house/step-closures -- <why>`.',
    },
    schema: [],
  },
  create(context) {
    return {
      'Program:exit'() {
        const { sourceCode } = context;
        const focusEffects = new Set(
          moduleUses(sourceCode, (source) => source.startsWith('@react-navigation/'), 'useFocusEffect'),
        );
        for (const node of moduleUses(sourceCode, (source) => source === 'react', 'useCallback')) {
          const call = /** @type {import('estree').Node & { parent?: any }} */ (node).parent;
          const takenByFocusEffect =
            call?.type === 'CallExpression' &&
            call.callee === node &&
            call.parent?.type === 'CallExpression' &&
            call.parent.arguments[0] === call &&
            focusEffects.has(call.parent.callee);
          if (!takenByFocusEffect) context.report({ node, messageId: 'stepCallback' });
        }
      },
    };
  },
};
