/**
 * An async tap handler must be wrapped in `oneAtATime`, which ends a request that got
 * no answer and lets one activation run at a time. Unwrapped, its rejection goes to the
 * framework, which logs it as an error.
 */

function isFunction(node) {
  return node?.type === 'ArrowFunctionExpression' || node?.type === 'FunctionExpression';
}

/** The names a handler expression hands the event to: `fn` or the calls `fn(...)` it makes. */
function handlerNames(expr) {
  if (!expr) return [];
  if (expr.type === 'Identifier') return [expr];
  if (expr.type !== 'VOnExpression') return [];
  return expr.body.flatMap((st) => {
    const e = st.type === 'ExpressionStatement' ? st.expression : undefined;
    return e?.type === 'CallExpression' && e.callee.type === 'Identifier' ? [e.callee] : [];
  });
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'async tap handlers go through oneAtATime' },
    messages: { unwrapped: "'{{name}}' is async: wrap it in oneAtATime so its failure ends there." },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.defineTemplateBodyVisitor) return {};
    const promised = new Set();
    return services.defineTemplateBodyVisitor(
      {
        "VAttribute[directive=true][key.name.name='on'] > VExpressionContainer"(node) {
          for (const id of handlerNames(node.expression)) {
            if (promised.has(id.name)) context.report({ node: id, messageId: 'unwrapped', data: { name: id.name } });
          }
        },
      },
      {
        'Program > FunctionDeclaration'(fn) {
          if (fn.id && fn.async) promised.add(fn.id.name);
        },
        'Program > VariableDeclaration > VariableDeclarator'(d) {
          if (d.id.type === 'Identifier' && isFunction(d.init) && d.init.async) promised.add(d.id.name);
        },
      },
    );
  },
};
