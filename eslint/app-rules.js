// The app's own lint rules.
import { dirname, relative, resolve, sep } from 'node:path';

/** A colour written out: #rgb, #rrggbb(aa), rgb(), rgba(), hsl(), hsla(). */
const COLOUR = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\s*\(/i;

function textOf(node) {
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral') return node.quasis.map((quasi) => quasi.value.cooked ?? '').join('');
  return undefined;
}

/**
 * A palette value written into a JSX `style`: colours come from the palette's custom properties
 * (`var(--color-…)`) in the component's stylesheet, or from the typed tokens for computed values.
 */
const noPaletteLiteralInStyle = {
  meta: {
    type: 'problem',
    docs: { description: 'Disallow colour literals inside a JSX style attribute.' },
    messages: {
      literal:
        'A colour literal in a JSX style: use the palette through var(--…) in the stylesheet, or a palette token.',
    },
    schema: [],
  },
  create(context) {
    const check = (node) => {
      const text = textOf(node);
      if (text !== undefined && COLOUR.test(text)) context.report({ node, messageId: 'literal' });
    };
    return {
      'JSXAttribute[name.name="style"] Literal': check,
      'JSXAttribute[name.name="style"] TemplateLiteral': check,
    };
  },
};

/**
 * Where a module specifier leads, written as its alias: `../../features/auth/index.ts` from
 * src/app/routes reads `@/features/auth`. A package name stays as written; a path outside src is
 * relative to the working folder.
 */
function resolvedSpecifier(specifier, filename, cwd) {
  let target;
  if (specifier.startsWith('@/')) target = `src/${specifier.slice(2)}`;
  else if (/^\.\.?(\/|$)/.test(specifier)) target = relative(cwd, resolve(dirname(filename), specifier));
  else return specifier;
  target = target
    .split(sep)
    .join('/')
    .replace(/\.(tsx?|jsx?|mjs)$/, '')
    .replace(/(^|\/)index$/, '');
  return target.startsWith('src/') ? `@/${target.slice(4)}` : target;
}

const specifierOf = (source) => {
  if (source?.type === 'Literal' && typeof source.value === 'string') return source.value;
  if (source?.type === 'TemplateLiteral' && source.expressions.length === 0)
    return source.quasis[0].value.cooked;
  return undefined;
};

/**
 * Import directions: each pattern is matched against the specifier resolved to its alias (so a
 * relative path cannot step around a rule), or as written (`written`); `dynamic` patterns match
 * only `import()`, `static` ones only the other imports and re-exports; `values` ones let a
 * type-only import (`import type`, `export type`) pass, as it is gone once built.
 */
const imports = {
  meta: {
    type: 'problem',
    docs: { description: 'Disallow imports across the layers, however the path is written.' },
    messages: { refused: "'{{specifier}}' is refused here: {{message}}" },
    schema: [
      {
        type: 'object',
        properties: {
          patterns: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                regex: { type: 'string' },
                message: { type: 'string' },
                written: { type: 'boolean' },
                dynamic: { type: 'boolean' },
                static: { type: 'boolean' },
                values: { type: 'boolean' },
              },
              required: ['regex', 'message'],
              additionalProperties: false,
            },
          },
        },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const patterns = (context.options[0]?.patterns ?? []).map((pattern) => ({
      ...pattern,
      test: new RegExp(pattern.regex, 'u'),
    }));
    const check = (source, dynamic, typeOnly = false) => {
      const specifier = specifierOf(source);
      if (specifier === undefined) return;
      const resolved = resolvedSpecifier(specifier, context.filename, context.cwd);
      for (const pattern of patterns) {
        if ((pattern.dynamic && !dynamic) || (pattern.static && dynamic)) continue;
        if (pattern.values && typeOnly) continue;
        if (!pattern.test.test(pattern.written ? specifier : resolved)) continue;
        context.report({ node: source, messageId: 'refused', data: { specifier, message: pattern.message } });
        return;
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source, false, node.importKind === 'type'),
      ExportNamedDeclaration: (node) => node.source && check(node.source, false, node.exportKind === 'type'),
      ExportAllDeclaration: (node) => check(node.source, false, node.exportKind === 'type'),
      ImportExpression: (node) => check(node.source, true),
    };
  },
};

/**
 * "Part" or "parts" before a dotted number: a comment says what the code does, not which numbered
 * part of a document asked for it.
 */
const CITATION = /\bparts?\s+\d+\.\d+/i;

const noPartCitation = {
  meta: {
    type: 'problem',
    docs: { description: 'Disallow citing numbered document parts in comments.' },
    messages: { cited: 'A comment cites a numbered part: say what the code does instead.' },
    schema: [],
  },
  create(context) {
    return {
      Program() {
        for (const comment of context.sourceCode.getAllComments()) {
          if (CITATION.test(comment.value)) context.report({ loc: comment.loc, messageId: 'cited' });
        }
      },
    };
  },
};

/** The registry's own calls that register, remove or scope what it holds. */
const REGISTERING = new Set([
  'put',
  'lazyPut',
  'putIfAbsent',
  'delete',
  'runInScope',
  'disposeScope',
  'forgetAccount',
  'reset',
]);
/** A static look-up that registers when nothing is there: `X.ensure(registry, …)`. */
const ENSURING = new Set(['ensure', 'ensureRegistered', 'register', 'claim']);
/** The registry's look-ups: a component finds what its binding registered with `useFind` instead. */
const FINDING = new Set(['find', 'tryFind']);
/** The helpers of one controller per key, which register by name. */
const PER_KEY = new Set(['registerOnce', 'findOrRegister']);

/** A registry as code names it: `registry`, `ui.registry`, `this.registry`, `useRegistry()`. */
function namesRegistry(node) {
  if (node?.type === 'ChainExpression') return namesRegistry(node.expression);
  if (node?.type === 'Identifier') return /registry$/i.test(node.name);
  if (node?.type === 'MemberExpression')
    return !node.computed && node.property.type === 'Identifier' && /registry$/i.test(node.property.name);
  if (node?.type === 'CallExpression')
    return node.callee.type === 'Identifier' && node.callee.name === 'useRegistry';
  return false;
}

/**
 * What is drawn registers nothing: a registration, an `ensure`-style look-up or a per-key helper
 * in a component file runs while rendering, is app-wide and outlives the page. A page finds what
 * its route's binding registered with `useFind`, and neither takes the route's registry
 * (`useRegistry()`) nor looks in a registry it is handed (`registry.tryFind`): what it did with
 * one is an action of its controller.
 */
const noRegistryCall = {
  meta: {
    type: 'problem',
    docs: {
      description: "Disallow registering controllers, or taking the route's registry, in component files.",
    },
    messages: {
      registers:
        "'{{call}}' registers from a component file: register in the route's binding (a .ts file) and find it with useFind.",
      takesRegistry:
        'useRegistry() in a component file: find what the binding registered with useFind, and act through its controller.',
      findsInRegistry:
        "'{{call}}' on a registry in a component file: find what the binding registered with useFind (useTryFind), or look it up in a .ts module.",
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type === 'Identifier' && callee.name === 'useRegistry') {
          context.report({ node, messageId: 'takesRegistry' });
          return;
        }
        let call;
        if (callee.type === 'Identifier' && PER_KEY.has(callee.name)) call = callee.name;
        else if (
          callee.type === 'MemberExpression' &&
          !callee.computed &&
          callee.property.type === 'Identifier'
        ) {
          const name = callee.property.name;
          if (FINDING.has(name) && namesRegistry(callee.object)) {
            context.report({ node, messageId: 'findsInRegistry', data: { call: name } });
            return;
          }
          if (REGISTERING.has(name) && namesRegistry(callee.object)) call = name;
          else if (ENSURING.has(name) && node.arguments.some(namesRegistry)) call = name;
        }
        if (call) context.report({ node, messageId: 'registers', data: { call } });
      },
    };
  },
};

export default {
  meta: { name: 'app-rules' },
  rules: {
    'no-palette-literal-in-style': noPaletteLiteralInStyle,
    'no-part-citation': noPartCitation,
    'no-registry-call': noRegistryCall,
    imports,
  },
};
