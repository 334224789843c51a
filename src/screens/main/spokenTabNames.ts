import { tabScreens } from './tabScreens';

/** Letters and digits only, lower case: "Politiebureau's" and "politiebureaus" say the same. */
function lettersOf(text: string): string {
  return text.toLowerCase().replace(/[^\p{L}\p{N}]/gu, '');
}

/**
 * What a screen reader says for a tab: the label it shows first, so a spoken command with the
 * label finds it, then what the tab holds, unless the label says that already.
 */
export function spokenTabName(label: string, description: string): string {
  return lettersOf(label).includes(lettersOf(description)) ? label : `${label}, ${description}`;
}

interface TabDescriptor {
  route: { name: string };
  options: { title?: string; tabBarAccessibilityLabel?: string };
}

/**
 * The tab bar's descriptors with each tab's spoken name made from the label it shows now: a
 * tab's label is its screen's title once that screen has set one, else its route name.
 */
export function withSpokenTabNames<D extends TabDescriptor>(descriptors: Record<string, D>): Record<string, D> {
  return Object.fromEntries(
    Object.entries(descriptors).map(([key, descriptor]) => {
      const tab = tabScreens.find((screen) => screen.name === descriptor.route.name);
      if (!tab) return [key, descriptor];
      const label = descriptor.options.title ?? descriptor.route.name;
      const options = { ...descriptor.options, tabBarAccessibilityLabel: spokenTabName(label, tab.description) };
      return [key, { ...descriptor, options }];
    }),
  );
}
