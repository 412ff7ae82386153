// @ts-check
const rule = require('../platform_branch');

/**
 * Loading this helper also points RuleTester's describe and it at node:test, so the cases below
 * register as Node tests.
 */
const { ruleTester } = require('./rule_tester');

/**
 * ESLint compares the length of an errors array with the reports it got, so a case listing this
 * once demands exactly one report. In "const { Platform: P } = RN; P.OS;" the destructuring and
 * the later read must therefore not both be reported.
 */
const error = { messageId: 'platform' };

// No parser options are passed, so the rule has to work without type information, from the syntax
// and the bindings. The local Platform object among the valid cases shows that the name alone must
// not trigger a report; the deep import at the end is reported with no use of it at all.
ruleTester().run('house/platform-branch', rule, {
  valid: [
    // Other exports of react-native, and another module's Platform.
    "import { StyleSheet, View } from 'react-native'; StyleSheet.create({}); View;",
    "import { Platform } from './platform_names'; Platform.OS;",
    "import * as RN from 'react-native'; RN.View;",
    'const Platform = { OS: "ios" }; Platform.OS;',
  ],
  invalid: [
    { code: "import { Platform } from 'react-native'; if (Platform.OS === 'ios') {}", errors: [error] },
    { code: "import { Platform } from 'react-native'; Platform['OS'];", errors: [error] },
    {
      code: "import { Platform } from 'react-native'; Platform.select({ ios: 1, default: 2 });",
      errors: [error],
    },
    // Under another name.
    { code: "import { Platform as Device } from 'react-native'; Device.OS;", errors: [error] },
    { code: "import { Platform } from 'react-native'; const P = Platform; P.OS;", errors: [error] },
    { code: "import { Platform } from 'react-native'; const { OS } = Platform;", errors: [error] },
    // Through the module object.
    { code: "import * as RN from 'react-native'; RN.Platform.OS;", errors: [error] },
    { code: "import RN from 'react-native'; RN['Platform'].OS;", errors: [error] },
    { code: "import * as RN from 'react-native'; const { Platform: P } = RN; P.OS;", errors: [error] },
    { code: "import * as RN from 'react-native'; const native = RN; native.Platform;", errors: [error] },
    { code: "const { Platform } = require('react-native'); Platform.OS;", errors: [error] },
    { code: "const os = require('react-native').Platform.OS;", errors: [error] },
    { code: "import { Platform } from 'react-native-web'; Platform.OS;", errors: [error] },
    { code: "import Platform from 'react-native/Libraries/Utilities/Platform';", errors: [error] },
  ],
});
