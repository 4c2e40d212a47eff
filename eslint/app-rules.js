// The app's own lint rules.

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

export default {
  meta: { name: 'app-rules' },
  rules: { 'no-palette-literal-in-style': noPaletteLiteralInStyle },
};
