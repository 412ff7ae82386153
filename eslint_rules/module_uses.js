// @ts-check
// Where a file uses one export of a package, whatever the file calls it: the house rules ask
// "is this react-native's Platform?", not "is this spelt `Platform`?".

/** @typedef {import('estree').Node & { parent: import('estree').Node & { parent?: any } }} ParentedNode */

/**
 * The name a member expression reads (`a.b`, `a['b']`), or null when it is computed at run time.
 * @param {import('estree').MemberExpression} member
 */
function memberName(member) {
  if (!member.computed && member.property.type === 'Identifier') return member.property.name;
  if (member.property.type === 'Literal' && typeof member.property.value === 'string')
    return member.property.value;
  if (member.property.type === 'TemplateLiteral' && member.property.expressions.length === 0) {
    return member.property.quasis[0].value.cooked ?? null;
  }
  return null;
}

/**
 * The key a destructuring property takes (`{ b }`, `{ b: c }`, `{ 'b': c }`).
 * @param {import('estree').Property} property
 */
function keyName(property) {
  if (!property.computed && property.key.type === 'Identifier') return property.key.name;
  if (property.key.type === 'Literal' && typeof property.key.value === 'string') return property.key.value;
  return null;
}

/**
 * Every node that names `exported` of a package in one file: the reads of a named import under
 * any local name, `.exported` of a namespace or default import or of `require()` (`RN.Platform`,
 * `RN['Platform']`), and the reads of a name taken out of one (`const { Platform: P } = RN`).
 * @param {import('eslint').SourceCode} sourceCode
 * @param {(source: string) => boolean} isPackage which module names count (`'react'`, …)
 * @param {string} exported the export looked for (`'useCallback'`)
 * @returns {import('estree').Node[]}
 */
function moduleUses(sourceCode, isPackage, exported) {
  /** @type {import('estree').Node[]} */
  const uses = [];

  /**
   * @param {import('estree').Node} declarator the node that declares a local name of the export
   * @param {import('estree').Node} [name] of the names it declares, the one to follow (a pattern's)
   */
  function readsOf(declarator, name) {
    for (const variable of sourceCode.getDeclaredVariables(declarator)) {
      if (name && !variable.identifiers.includes(/** @type {import('estree').Identifier} */ (name))) continue;
      for (const reference of variable.references) {
        if (reference.isRead()) uses.push(reference.identifier);
      }
    }
  }

  /**
   * What the file does with a module object (a namespace or default import, or `require()`):
   * reads `.exported` of it, takes the name out of it, or gives it a second name.
   * @param {ParentedNode} moduleObject
   */
  function membersOf(moduleObject) {
    const parent = moduleObject.parent;
    if (parent.type === 'MemberExpression' && parent.object === moduleObject) {
      if (memberName(parent) === exported) uses.push(parent);
      return;
    }
    if (parent.type !== 'VariableDeclarator' || parent.init !== moduleObject) return;
    if (parent.id.type === 'Identifier') {
      for (const variable of sourceCode.getDeclaredVariables(parent)) {
        for (const reference of variable.references) {
          if (reference.isRead()) membersOf(/** @type {ParentedNode} */ (reference.identifier));
        }
      }
    } else if (parent.id.type === 'ObjectPattern') {
      for (const property of parent.id.properties) {
        if (property.type !== 'Property' || keyName(property) !== exported) continue;
        readsOf(parent, property.value.type === 'AssignmentPattern' ? property.value.left : property.value);
      }
    }
  }

  for (const statement of sourceCode.ast.body) {
    if (statement.type !== 'ImportDeclaration') continue;
    if (typeof statement.source.value !== 'string' || !isPackage(statement.source.value)) continue;
    for (const specifier of statement.specifiers) {
      if (specifier.type === 'ImportSpecifier') {
        const imported =
          specifier.imported.type === 'Identifier' ? specifier.imported.name : specifier.imported.value;
        if (imported === exported) readsOf(specifier);
      } else {
        for (const variable of sourceCode.getDeclaredVariables(specifier)) {
          for (const reference of variable.references)
            membersOf(/** @type {ParentedNode} */ (reference.identifier));
        }
      }
    }
  }
  // `require` is nobody's binding: its calls are the global scope's unresolved references.
  for (const reference of sourceCode.scopeManager?.globalScope?.through ?? []) {
    const call = /** @type {ParentedNode} */ (reference.identifier).parent;
    if (
      reference.identifier.name !== 'require' ||
      call.type !== 'CallExpression' ||
      call.callee !== reference.identifier
    )
      continue;
    const [source] = call.arguments;
    if (source?.type === 'Literal' && typeof source.value === 'string' && isPackage(source.value)) {
      membersOf(/** @type {ParentedNode} */ (call));
    }
  }
  return uses;
}

module.exports = { moduleUses };
