// Lint rules that keep every control nameable by a screen reader: a pressable says what kind of
// control it is (its role), and one that shows only an icon says what it does (its label). Local
// rules, because the React Native accessibility plugins are not written for this ESLint.

/** Pressables of React Native and the UI kit that take a role of ours. */
const PRESSABLES = new Set(['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback', 'TouchableNativeFeedback', 'TouchableRipple']);
/** The kit's parts that are pressables only when given onPress. */
const KIT_PRESSABLES = new Set(['Card', 'List.Item']);
/** The kit's controls that show only an icon: their role is set, their label is ours to give. */
const ICON_CONTROLS = new Set(['IconButton', 'Appbar.Action', 'FAB']);
/** Elements that draw no words: a pressable holding only these shows an icon or a picture. */
const SILENT = /^(View|Image|ImageBackground|LinearGradient|ActivityIndicator|Svg|Path|Circle|Rect|G|Avatar\.Icon|Avatar\.Image|.*Icons?|MaterialCommunityIcons|Ionicons|Feather|AntDesign|Entypo|FontAwesome\d?)$/;

function nameOf(node) {
  if (node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'JSXMemberExpression') return `${nameOf(node.object)}.${nameOf(node.property)}`;
  return '';
}

function attribute(opening, ...names) {
  return opening.attributes.find((a) => a.type === 'JSXAttribute' && names.includes(nameOf(a.name)));
}

const hasSpread = (opening) => opening.attributes.some((a) => a.type === 'JSXSpreadAttribute');
const isFalse = (attr) => attr?.value?.type === 'JSXExpressionContainer' && attr.value.expression.type === 'Literal' && attr.value.expression.value === false;

/** Whether an expression may put words on screen: JSX is looked into, anything else may be text. */
function expressionMayShowWords(expression) {
  switch (expression.type) {
    case 'JSXElement':
    case 'JSXFragment':
      return childrenShowWords(expression.children);
    case 'LogicalExpression':
      return expressionMayShowWords(expression.right);
    case 'ConditionalExpression':
      return expressionMayShowWords(expression.consequent) || expressionMayShowWords(expression.alternate);
    case 'Literal':
      return typeof expression.value === 'string' && expression.value.trim() !== '';
    case 'JSXEmptyExpression':
      return false;
    default:
      return true;
  }
}

function childrenShowWords(children) {
  return children.some((child) => {
    switch (child.type) {
      case 'JSXText':
        return child.value.trim() !== '';
      case 'JSXExpressionContainer':
        return expressionMayShowWords(child.expression);
      case 'JSXFragment':
        return childrenShowWords(child.children);
      case 'JSXElement':
        // A component of ours may well draw words; only what is known to draw none is looked through.
        return !SILENT.test(nameOf(child.openingElement.name)) || childrenShowWords(child.children);
      default:
        return false;
    }
  });
}

function pressableKind(element) {
  const opening = element.openingElement;
  const name = nameOf(opening.name);
  if (PRESSABLES.has(name)) return 'own';
  if (ICON_CONTROLS.has(name)) return name === 'FAB' && attribute(opening, 'label') ? null : 'icon';
  if (KIT_PRESSABLES.has(name) && attribute(opening, 'onPress')) return 'kit';
  return null;
}

/** A rule that looks at each JSX element and, where `refuses` says why, reports that. */
function elementRule(description, refuses) {
  return {
    meta: { type: 'problem', docs: { description }, messages: { refused: '{{why}}' }, schema: [] },
    create(context) {
      return {
        JSXElement(element) {
          const why = refuses(element, nameOf(element.openingElement.name));
          if (why) context.report({ node: element.openingElement, messageId: 'refused', data: { why } });
        },
      };
    },
  };
}

const pressableRole = elementRule('a pressable says what kind of control it is', (element, name) => {
  const opening = element.openingElement;
  const kind = pressableKind(element);
  if ((kind !== 'own' && kind !== 'kit') || hasSpread(opening)) return null;
  if (attribute(opening, 'accessibilityRole', 'role') || isFalse(attribute(opening, 'accessible'))) return null;
  return `${name} needs an accessibilityRole ("button", "link", "tab", …), or accessible={false} when it is no control`;
});

const iconOnlyLabel = elementRule('a pressable that shows no words says what it does', (element, name) => {
  const opening = element.openingElement;
  const kind = pressableKind(element);
  if (kind === null || hasSpread(opening) || isFalse(attribute(opening, 'accessible'))) return null;
  if (attribute(opening, 'accessibilityLabel', 'aria-label', 'aria-labelledby', 'accessibilityLabelledBy')) return null;
  if (kind !== 'icon' && (childrenShowWords(element.children) || attribute(opening, 'title', 'children'))) return null;
  return `${name} shows no words: give it an accessibilityLabel in the app's words ("Close", "Back", …)`;
});

export const accessibilityPlugin = { rules: { 'pressable-role': pressableRole, 'icon-only-label': iconOnlyLabel } };
