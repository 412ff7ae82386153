// @ts-check
// A record module of src/stored/ owns its key: nothing else reads, saves or removes that key.
// The rule asks the type checker, so it sees through what a file may call things: any function
// of the device store that takes a `key` (Service.read or readJson, a destructured `read`,
// kvGet, secretSet …), given a key in a literal, a constant, an imported constant or a choice
// between them (`cond ? 'cart' : 'abroad_cart'`), and a key typed as a stored key elsewhere
// (a sign-out's list of keys). A value that may be any key (`key: StoredKey` in a loop over a
// list) names no record and passes.
const path = require('node:path');

/**
 * @typedef {{
 *   owners: Record<string, string>,
 *   storeModules: string[],
 *   keyType: string,
 * }} Options
 */

/** A file name without its extension and platform suffix, with forward slashes. */
function moduleOf(/** @type {string} */ fileName) {
  return fileName
    .split(path.sep)
    .join('/')
    .replace(/(\.(web|ios|android|native))?\.(d\.)?[cm]?[jt]sx?$/, '');
}

/**
 * The texts a type can be: its string literal members.
 * @param {import('typescript').Type} type
 * @returns {string[]}
 */
function literalTexts(type) {
  const members = type.isUnion() ? type.types : [type];
  return members
    .filter((member) => member.isStringLiteral())
    .map((member) => /** @type {import('typescript').StringLiteralType} */ (member).value);
}

/** @type {WeakMap<import('typescript').Program, Set<string>>} */
const keySets = new WeakMap();

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'a record key of src/stored/ is named only by its module' },
    messages: {
      ownedKey: '"{{key}}" is read, saved and removed by {{owner}} only: call its functions.',
    },
    schema: [
      {
        type: 'object',
        properties: {
          /** Each owned key and the module that owns it (`{ cart: 'src/stored/basket.ts' }`). */
          owners: { type: 'object', additionalProperties: { type: 'string' } },
          /** The device store's modules, as paths from the project without extension (`src/service`). */
          storeModules: { type: 'array', items: { type: 'string' } },
          /** The name of the stored-key type (`StoredKey`), declared in a store module. */
          keyType: { type: 'string' },
        },
        required: ['owners', 'storeModules', 'keyType'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { owners, storeModules, keyType } = /** @type {Options} */ (context.options[0]);
    const services =
      /** @type {Partial<import('@typescript-eslint/parser').ParserServicesWithTypeInformation>} */ (
        context.sourceCode.parserServices
      );
    const { program, esTreeNodeToTSNodeMap } = services;
    if (!program || !esTreeNodeToTSNodeMap) {
      throw new Error('house/record-keys reads types: lint with parserOptions.projectService or project');
    }
    const checker = program.getTypeChecker();
    const tsNode = (/** @type {import('estree').Node} */ node) =>
      esTreeNodeToTSNodeMap.get(/** @type {never} */ (node));
    const here = moduleOf(context.filename);
    const isStoreModule = (/** @type {string} */ fileName) =>
      storeModules.some((module) => moduleOf(fileName).endsWith(`/${module}`));
    if (isStoreModule(context.filename)) return {};
    /** The owned keys among `texts` that this file may not name. */
    const foreign = (/** @type {string[]} */ texts) =>
      texts.filter((text) => Object.hasOwn(owners, text) && !here.endsWith(`/${moduleOf(owners[text])}`));

    /**
     * The keys the device-store function a call reaches takes, or null when it reaches none.
     * @param {import('estree').CallExpression} call
     */
    function storeKeyParameter(call) {
      const declaration = checker
        .getResolvedSignature(/** @type {import('typescript').CallExpression} */ (tsNode(call)))
        ?.getDeclaration();
      if (!declaration || !isStoreModule(declaration.getSourceFile().fileName)) return null;
      const [first] = declaration.parameters ?? [];
      if (!first || first.name.getText() !== 'key') return null;
      const type = checker.getTypeAtLocation(first);
      return literalTexts(checker.getBaseConstraintOfType(type) ?? type);
    }

    /** The texts of the stored-key type (`keyType` of a store module), read once per program. */
    const storedKeys = () => {
      let keys = keySets.get(program);
      if (!keys) {
        keys = new Set();
        for (const file of program.getSourceFiles()) {
          if (!isStoreModule(file.fileName)) continue;
          const symbol = checker.getSymbolAtLocation(file);
          const alias =
            symbol && checker.getExportsOfModule(symbol).find((member) => member.name === keyType);
          if (alias) for (const text of literalTexts(checker.getDeclaredTypeOfSymbol(alias))) keys.add(text);
        }
        keySets.set(program, keys);
      }
      return keys;
    };

    /** @type {Set<import('estree').Node>} */
    const judged = new Set();
    /** @param {import('estree').Node} node @param {string} key */
    const report = (node, key) =>
      context.report({ node, messageId: 'ownedKey', data: { key, owner: owners[key] } });

    return {
      CallExpression(node) {
        const [key] = node.arguments;
        if (!key || key.type === 'SpreadElement') return;
        const accepted = storeKeyParameter(node);
        if (!accepted) return;
        judged.add(key);
        const texts = literalTexts(checker.getTypeAtLocation(tsNode(key)));
        // A value that may be every key the function takes is a list's or a loop's, not a record's.
        const anyKey = accepted.length > 0 && accepted.every((text) => texts.includes(text));
        const [named] = foreign(texts);
        if (named !== undefined && !anyKey) report(key, named);
      },
      Literal(node) {
        if (typeof node.value !== 'string' || foreign([node.value]).length === 0) return;
        // A key given to a store function is judged with the call.
        if ([node, ...context.sourceCode.getAncestors(node)].some((ancestor) => judged.has(ancestor))) return;
        // A key in a place typed as stored keys (a sign-out's list, a table of keys): every
        // text the place takes is a stored key.
        const expected = checker.getContextualType(
          /** @type {import('typescript').Expression} */ (tsNode(node)),
        );
        const texts = expected ? literalTexts(expected) : [];
        const members = expected?.isUnion() ? expected.types.length : 1;
        const keys = storedKeys();
        if (texts.length === members && texts.includes(node.value) && texts.every((text) => keys.has(text))) {
          report(node, node.value);
        }
      },
    };
  },
};
