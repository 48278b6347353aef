/**
 * A tap handler that starts async work must go through `oneAtATime` (or an opener built on
 * it), which ends a request that got no answer and lets one activation run at a time.
 * Unguarded, a second tap runs the work twice and its rejection goes to the framework,
 * which logs it as an error.
 *
 * With the parser's type information the rule follows what a handler runs: a function
 * that returns a promise (a name, a member such as `hub.open`, a call of either), an async
 * arrow written in the template, and a plain function of the script that drops a promise
 * (`() => void forget()`). A guarded function is one whose type carries `busy`, or one whose
 * promise cannot reject (`Settling`); a promise whose failure is handled (`.catch(...)`) is
 * the handler's own business.
 */

function isFunction(node) {
  return node?.type === 'ArrowFunctionExpression' || node?.type === 'FunctionExpression';
}

/** `oneAtATime`'s functions carry `busy`; a promise that cannot reject is typed `Settling`. */
function isGuarded(type) {
  if (!type) return false;
  if (type.getProperty('busy')) return true;
  const sigs = type.getCallSignatures();
  return sigs.length > 0 && sigs.every((sig) => !!sig.getReturnType().getProperty('neverRejects'));
}

function isThenable(checker, type) {
  if (!type) return false;
  if (type.isUnion()) return type.types.some((t) => isThenable(checker, t));
  const then = type.getProperty('then');
  return !!then && checker.getTypeOfSymbol(then).getCallSignatures().length > 0;
}

function isCatch(call) {
  return call.callee.type === 'MemberExpression' && !call.callee.computed && call.callee.property.name === 'catch';
}

function returnsPromise(checker, type) {
  if (!type) return false;
  const types = type.isUnion() ? type.types : [type];
  return types.some((t) => t.getCallSignatures().some((sig) => isThenable(checker, sig.getReturnType())));
}

/** The expressions of a handler that are calls or function values: what the tap runs. */
function runsOf(expr) {
  if (!expr) return [];
  if (expr.type === 'VOnExpression') return expr.body.flatMap((st) => (st.type === 'ExpressionStatement' ? [st.expression] : []));
  return [expr];
}

/** Calls made by a plain function's body whose promise nobody awaits: `void x()`, `x();`, `() => x()`. */
function droppedCalls(fn) {
  const out = [];
  const take = (e) => {
    if (!e) return;
    if (e.type === 'UnaryExpression' && e.operator === 'void') take(e.argument);
    else if (e.type === 'CallExpression' && !isCatch(e)) out.push(e);
    else if (e.type === 'ConditionalExpression') {
      take(e.consequent);
      take(e.alternate);
    } else if (e.type === 'LogicalExpression') take(e.right);
  };
  const walk = (st) => {
    if (!st) return;
    if (st.type === 'ExpressionStatement') take(st.expression);
    else if (st.type === 'BlockStatement') st.body.forEach(walk);
    else if (st.type === 'IfStatement') {
      walk(st.consequent);
      walk(st.alternate);
    } else if (st.type === 'ReturnStatement') take(st.argument);
  };
  if (fn.body.type === 'BlockStatement') walk(fn.body);
  else take(fn.body);
  return out;
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'async tap handlers go through oneAtATime' },
    messages: {
      unwrapped: "'{{name}}' is async: wrap it in oneAtATime so its failure ends there.",
      dropped: "'{{name}}' drops the promise of '{{inner}}': wrap '{{inner}}' in oneAtATime so its failure ends there.",
    },
    schema: [],
  },
  create(context) {
    const source = context.sourceCode;
    const services = source.parserServices;
    if (!services?.defineTemplateBodyVisitor) return {};
    const program = services.program;
    const checker = program?.getTypeChecker();
    const toTs = services.esTreeNodeToTSNodeMap;
    /** Script-level names: their declaration, their function when they are one. */
    const declared = new Map();
    let propsCall;

    const nameOf = (node) => source.getText(node).replace(/\s+/g, ' ').slice(0, 60);
    const scriptType = (node) => {
      const ts = node && toTs?.get(node);
      return ts ? checker.getTypeAtLocation(ts) : undefined;
    };

    /** The type of a template expression, from the script's bindings it names. */
    function templateType(expr, scopeNode) {
      if (!checker || !expr) return undefined;
      switch (expr.type) {
        case 'Identifier': {
          const local = declared.get(expr.name);
          if (local) return scriptType(local.id);
          const alias = forAlias(expr, scopeNode);
          if (alias) return alias;
          if (propsCall) {
            const props = scriptType(propsCall);
            const prop = props?.getProperty(expr.name);
            if (prop) return checker.getTypeOfSymbol(prop);
          }
          return undefined;
        }
        case 'MemberExpression': {
          if (expr.computed && expr.property.type !== 'Literal') return undefined;
          const object = templateType(expr.object, scopeNode);
          const key = expr.computed ? String(expr.property.value) : expr.property.name;
          const prop = object && checker.getApparentType(checker.getNonNullableType(object)).getProperty(key);
          if (prop) return checker.getTypeOfSymbol(prop);
          if (object && expr.computed) return checker.getIndexTypeOfType(checker.getNonNullableType(object), 1);
          return undefined;
        }
        case 'CallExpression': {
          const callee = templateType(expr.callee, scopeNode);
          const sig = callee?.getCallSignatures()[0];
          return sig?.getReturnType();
        }
        case 'AwaitExpression': {
          const inner = templateType(expr.argument, scopeNode);
          return inner && checker.getAwaitedType(inner);
        }
        default:
          return undefined;
      }
    }

    /** A `v-for` alias: the element type of what it runs over. */
    function forAlias(id, scopeNode) {
      for (let el = scopeNode; el; el = el.parent) {
        if (el.type !== 'VElement') continue;
        for (const attr of el.startTag.attributes) {
          const value = attr.directive && attr.key.name.name === 'for' ? attr.value?.expression : undefined;
          if (value?.type !== 'VForExpression' || value.left[0]?.type !== 'Identifier' || value.left[0].name !== id.name) continue;
          const list = templateType(value.right, el.parent);
          return list && checker.getIndexTypeOfType(checker.getNonNullableType(list), 1);
        }
      }
      return undefined;
    }

    /** A script function that only hands on a guarded call (`(m) => guard(() => open(m))`). */
    function forwardsGuarded(fn) {
      if (!fn || fn.async || !checker) return false;
      const returned = [];
      if (fn.body.type !== 'BlockStatement') returned.push(fn.body);
      else for (const st of fn.body.body) if (st.type === 'ReturnStatement') returned.push(st.argument);
      return returned.length > 0 && returned.every((e) => e?.type === 'CallExpression' && isGuarded(scriptType(e.callee)));
    }

    /** Whether a function value of the script, found by name, runs unguarded async work. */
    function unguardedLocal(name, type) {
      if (!type || isGuarded(type) || !returnsPromise(checker, type)) return false;
      return !forwardsGuarded(declared.get(name)?.fn);
    }

    function report(node, messageId, data) {
      context.report({ node, messageId, data });
    }

    /** A function value a tap calls: a promise from it is unguarded unless its type is guarded. */
    function checkValue(node, scopeNode) {
      if (isFunction(node)) {
        if (node.async) return report(node, 'unwrapped', { name: nameOf(node) });
        for (const call of droppedCalls(node)) checkCall(call, scopeNode, node);
        return;
      }
      if (node.type === 'Identifier' && declared.has(node.name) && !checker) {
        if (declared.get(node.name).async) report(node, 'unwrapped', { name: node.name });
        return;
      }
      const type = templateType(node, scopeNode);
      if (node.type === 'Identifier' ? unguardedLocal(node.name, type) : type && !isGuarded(type) && returnsPromise(checker, type)) {
        return report(node, 'unwrapped', { name: nameOf(node) });
      }
      // A plain function of the script that drops a promise it starts.
      const local = node.type === 'Identifier' ? declared.get(node.name) : undefined;
      if (local?.fn && !local.fn.async && checker) {
        for (const call of droppedCalls(local.fn)) {
          const callee = scriptType(call.callee);
          const unguarded = call.callee.type === 'Identifier' ? unguardedLocal(call.callee.name, callee) : callee && !isGuarded(callee) && returnsPromise(checker, callee);
          if (unguarded) report(node, 'dropped', { name: node.name, inner: nameOf(call.callee) });
        }
      }
    }

    /** A call the tap makes: its callee is the function value that runs. */
    function checkCall(call, scopeNode, inlineFn) {
      if (isCatch(call)) return;
      if (!checker) {
        if (call.callee.type === 'Identifier' && declared.get(call.callee.name)?.async) report(call.callee, 'unwrapped', { name: call.callee.name });
        return;
      }
      const callee = templateType(call.callee, scopeNode);
      const unguarded = call.callee.type === 'Identifier' ? unguardedLocal(call.callee.name, callee) : callee && !isGuarded(callee) && returnsPromise(checker, callee);
      if (unguarded) {
        return inlineFn
          ? report(call, 'dropped', { name: nameOf(inlineFn), inner: nameOf(call.callee) })
          : report(call.callee, 'unwrapped', { name: nameOf(call.callee) });
      }
      // `x.catch(...)`, `x.then(...)` on a promise the tap starts.
      if (call.callee.type === 'MemberExpression' && call.callee.object.type === 'CallExpression') checkCall(call.callee.object, scopeNode, inlineFn);
      else if (call.callee.type === 'Identifier') checkValue(call.callee, scopeNode);
    }

    return services.defineTemplateBodyVisitor(
      {
        "VAttribute[directive=true][key.name.name='on'] > VExpressionContainer"(node) {
          const scopeNode = node.parent.parent.parent;
          for (const run of runsOf(node.expression)) {
            const inner = run.type === 'UnaryExpression' && run.operator === 'void' ? run.argument : run;
            if (inner.type === 'CallExpression') checkCall(inner, scopeNode, run !== inner ? run : undefined);
            else checkValue(inner, scopeNode);
          }
        },
      },
      {
        'Program > FunctionDeclaration'(fn) {
          if (fn.id) declared.set(fn.id.name, { id: fn.id, fn, async: fn.async });
        },
        'Program > VariableDeclaration > VariableDeclarator'(d) {
          if (d.id.type === 'Identifier') declared.set(d.id.name, { id: d.id, fn: isFunction(d.init) ? d.init : undefined, async: isFunction(d.init) && d.init.async });
        },
        "Program > ImportDeclaration > ImportSpecifier, Program > ImportDeclaration > ImportDefaultSpecifier"(s) {
          declared.set(s.local.name, { id: s.local });
        },
        "CallExpression[callee.name='defineProps']"(call) {
          propsCall = call;
        },
      },
    );
  },
};
