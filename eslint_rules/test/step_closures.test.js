// @ts-check
const rule = require('../step_closures');

/**
 * The helper supplies the TypeScript parser, which the last invalid case needs for its annotated
 * parameter "(f: () => void)".
 */
const { ruleTester } = require('./rule_tester');

/**
 * Matching by messageId leaves the message's wording free to change without touching the cases.
 * Listed once, it also means one report per snippet: a renamed or destructured useCallback counts
 * at one place, not at both the alias and the call.
 */
const error = { messageId: 'stepCallback' };

ruleTester().run('house/step-closures', rule, {
  valid: [
    // The callback useFocusEffect takes, under any of their names.
    "import { useFocusEffect } from '@react-navigation/native'; import { useCallback } from 'react'; useFocusEffect(useCallback(() => {}, []));",
    "import * as Nav from '@react-navigation/native'; import React from 'react'; Nav.useFocusEffect(React.useCallback(() => {}, []));",
    "import { useFocusEffect as onFocus } from '@react-navigation/native'; import { useCallback as stable } from 'react'; onFocus(stable(() => {}, []));",
    // Another module's useCallback, and plain closures.
    "import { useCallback } from './memo'; useCallback(() => {});",
    "import { useMemo } from 'react'; const step = () => {}; useMemo(() => 1, []);",
  ],
  invalid: [
    { code: "import { useCallback } from 'react'; const step = useCallback(() => {}, []);", errors: [error] },
    // Under another name.
    {
      code: "import { useCallback as stable } from 'react'; const step = stable(() => {}, []);",
      errors: [error],
    },
    { code: "import React from 'react'; const step = React.useCallback(() => {}, []);", errors: [error] },
    { code: "import * as R from 'react'; const step = R['useCallback'](() => {}, []);", errors: [error] },
    {
      code: "import React from 'react'; const { useCallback: keep } = React; keep(() => {}, []);",
      errors: [error],
    },
    {
      code: "import { useCallback } from 'react'; const keep = useCallback; keep(() => {}, []);",
      errors: [error],
    },
    { code: "const { useCallback } = require('react'); useCallback(() => {}, []);", errors: [error] },
    // Only the callback useFocusEffect itself takes is exempt.
    {
      code: "import { useFocusEffect } from '@react-navigation/native'; import { useCallback } from 'react'; useFocusEffect(() => { useCallback(() => {}, []); });",
      errors: [error],
    },
    {
      code: "import { useCallback } from 'react'; const useFocusEffect = (f: () => void) => f; useFocusEffect(useCallback(() => {}, []));",
      errors: [error],
    },
  ],
});
