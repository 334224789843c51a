/*
 * Runs the rule over JSX snippets: those with a naming prop, text, an expression, spread props or
 * accessible={false} must pass, and those offering nothing to say must be reported once with the
 * element's name.
 */
import { RuleTester, type Rule } from 'eslint';

import rule from './touchableHasName';

const touchableHasName = rule as unknown as Rule.RuleModule;

const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

// The first item of each invalid row only tells the reader the case; map drops it and builds the
// expected error from code and name.
tester.run('touchable-has-name', touchableHasName, {
  valid: [
    '<Pressable accessibilityLabel="Zoeken"><Image source={icon} /></Pressable>',
    '<TouchableOpacity aria-label="Sluiten" />',
    '<Pressable accessibilityRole="button"><Text>Opnieuw proberen</Text></Pressable>',
    '<Pressable><View><Text style={s}>{item.title}</Text></View></Pressable>',
    '<Pressable>{label}</Pressable>',
    '<Pressable {...props} />',
    '<Pressable accessible={false} onPress={onCancel} />',
  ],
  invalid: [
    ['a picture only', '<Pressable accessibilityRole="button"><Image source={icon} /></Pressable>', 'Pressable'],
    ['nothing inside', '<TouchableHighlight onPress={go} />', 'TouchableHighlight'],
    ['an empty text', '<Pressable><Text>  </Text></Pressable>', 'Pressable'],
    ['a nested element only', '<TouchableOpacity>{<Image source={icon} />}</TouchableOpacity>', 'TouchableOpacity'],
  ].map(([, code, name]) => ({ code, errors: [{ messageId: 'unnamed', data: { name } }] })),
});
