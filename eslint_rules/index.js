// @ts-check
// The house rules of docs/architecture.md that a selector cannot hold, as this project's own
// ESLint plugin ("house/…" in eslint.config.js). Each rule has its RuleTester cases in test/.
/** @type {import('eslint').ESLint.Plugin} */
module.exports = {
  meta: { name: 'house' },
  rules: {
    'platform-branch': require('./platform_branch'),
    'record-keys': require('./record_keys'),
    'step-closures': require('./step_closures'),
  },
};
