// A touchable must have a name a screen reader can say: a label, or a text inside it that names
// it. One that only shows a picture fails, as does one with a role but nothing to say.
const TOUCHABLE = /^(Pressable|TouchableOpacity|TouchableHighlight|TouchableWithoutFeedback|TouchableNativeFeedback)$/;
const NAMING_PROPS = new Set(['accessibilityLabel', 'aria-label', 'accessibilityLabelledBy', 'aria-labelledby']);

function elementName(node) {
  const name = node.openingElement.name;
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return name.property.name;
  return '';
}

/** Whether the children hold text, at any depth: a literal, or an expression (it may be one). */
function holdsText(children) {
  return children.some((child) => {
    if (child.type === 'JSXText') return child.value.trim() !== '';
    if (child.type === 'JSXExpressionContainer')
      return child.expression.type !== 'JSXEmptyExpression' && !isJsx(child.expression);
    if (child.type === 'JSXElement') return holdsText(child.children);
    if (child.type === 'JSXFragment') return holdsText(child.children);
    return false;
  });
}

function isFalse(value) {
  return (
    value?.type === 'JSXExpressionContainer' && value.expression.type === 'Literal' && value.expression.value === false
  );
}

function isJsx(expression) {
  return expression.type === 'JSXElement' || expression.type === 'JSXFragment';
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'A touchable has a label or a text inside it that names it.' },
    messages: {
      unnamed:
        '{{name}} has nothing a screen reader can say: give it an accessibilityLabel (in Dutch) or a text inside it.',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXElement(node) {
        const name = elementName(node);
        if (!TOUCHABLE.test(name)) return;
        const attributes = node.openingElement.attributes;
        // Spread props may carry the label; the caller's own element is checked where it is written.
        if (attributes.some((a) => a.type === 'JSXSpreadAttribute')) return;
        if (attributes.some((a) => a.type === 'JSXAttribute' && NAMING_PROPS.has(a.name.name))) return;
        // Kept out of the accessibility tree on purpose (a dialog's backdrop, whose dialog has a button).
        if (attributes.some((a) => a.type === 'JSXAttribute' && a.name.name === 'accessible' && isFalse(a.value)))
          return;
        if (holdsText(node.children)) return;
        context.report({ node: node.openingElement, messageId: 'unnamed', data: { name } });
      },
    };
  },
};
