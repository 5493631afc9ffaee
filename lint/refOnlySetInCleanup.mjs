// A ref whose only writes are in an effect's clean-up, as a "still mounted" flag made with
// useRef(true) and cleared on unmount: React's StrictMode unmounts and mounts every component
// once more on purpose, so after the trial clean-up such a flag stays cleared for good.

const EFFECTS = new Set(['useEffect', 'useLayoutEffect', 'useInsertionEffect']);

const isFunction = (node) =>
  node?.type === 'ArrowFunctionExpression' ||
  node?.type === 'FunctionExpression' ||
  node?.type === 'FunctionDeclaration';

/** The callback given to useEffect (or React.useEffect, and the layout and insertion kinds). */
function isEffectCallback(fn) {
  const call = fn.parent;
  if (call?.type !== 'CallExpression' || call.arguments[0] !== fn) return false;
  const callee = call.callee;
  const name =
    callee.type === 'Identifier'
      ? callee.name
      : callee.type === 'MemberExpression' && !callee.computed
        ? callee.property.name
        : undefined;
  return EFFECTS.has(name);
}

/** A function that an effect callback hands back to React as its clean-up. */
function isCleanup(fn) {
  const parent = fn.parent;
  if (parent?.type === 'ArrowFunctionExpression' && parent.body === fn) return isEffectCallback(parent);
  if (parent?.type !== 'ReturnStatement') return false;
  let outer = parent.parent;
  while (outer && !isFunction(outer)) outer = outer.parent;
  return !!outer && isEffectCallback(outer);
}

function insideCleanup(node) {
  for (let n = node.parent; n; n = n.parent) if (isFunction(n) && isCleanup(n)) return true;
  return false;
}

const isUseRef = (init) =>
  init?.type === 'CallExpression' &&
  ((init.callee.type === 'Identifier' && init.callee.name === 'useRef') ||
    (init.callee.type === 'MemberExpression' &&
      !init.callee.computed &&
      init.callee.property.name === 'useRef'));

/** `ref.current = ...`, `ref.current++` and the like. */
function writesCurrent(identifier) {
  const member = identifier.parent;
  if (member?.type !== 'MemberExpression' || member.object !== identifier) return undefined;
  if (member.computed || member.property.name !== 'current') return undefined;
  const use = member.parent;
  if (use?.type === 'AssignmentExpression' && use.left === member) return true;
  if (use?.type === 'UpdateExpression') return true;
  return false;
}

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'refuse refs that are only set in an effect clean-up' },
    schema: [],
    messages: {
      onlyInCleanup:
        '`{{name}}` is only set in an effect clean-up, so StrictMode\'s trial unmount leaves it set for good. For "still mounted" use useMounted() (src/state/useMounted.ts); otherwise set it on mount too.',
    },
  },
  create(context) {
    return {
      VariableDeclarator(declarator) {
        if (declarator.id.type !== 'Identifier' || !isUseRef(declarator.init)) return;
        const [variable] = context.sourceCode.getDeclaredVariables(declarator);
        if (!variable) return;
        const writes = [];
        for (const reference of variable.references) {
          if (reference.identifier === declarator.id) continue;
          const write = writesCurrent(reference.identifier);
          // Handed on whole (a `ref` prop, another hook): it may be set out of sight.
          if (write === undefined) return;
          if (write) writes.push(reference.identifier);
        }
        if (writes.length > 0 && writes.every(insideCleanup)) {
          context.report({
            node: declarator,
            messageId: 'onlyInCleanup',
            data: { name: declarator.id.name },
          });
        }
      },
    };
  },
};
