/*
 * Gives screens of choices a common frame: a spinner or a list, with the look of each row left to
 * the caller's renderOption.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/useTheme';
import { ListSeparator } from '../components/ListSeparator';
import { ProgressSpinner } from '../components/ProgressSpinner';

/**
 * The name doubles as the row's key, so names must be unique within one list.
 */
export interface OptionListProps<T extends { name: string }> {
  isLoading: boolean;
  options: readonly T[];
  /**
   * Wrapped in a new function at each render, which makes the list redraw its rows when only the
   * caller's checked state changed and options is still the same array.
   */
  renderOption: (option: T) => ReactElement;
  testID: string;
}

/** The spinner while the options load, then one row per option, keyed by its name. */
export function OptionList<T extends { name: string }>({
  isLoading,
  options,
  renderOption,
  testID,
}: OptionListProps<T>) {
  const styles = makeStyles(useTheme());
  return (
    <View style={styles.screen} testID={testID}>
      {isLoading ? (
        <ProgressSpinner visible />
      ) : (
        <FlatList
          testID={`${testID}.lijst`}
          accessibilityRole="radiogroup"
          data={options}
          keyExtractor={(option) => option.name}
          // A short fixed list: every row is drawn at once.
          initialNumToRender={options.length}
          renderItem={({ item }) => renderOption(item)}
          ItemSeparatorComponent={ListSeparator}
        />
      )}
    </View>
  );
}

/**
 * The flex fills the screen, so the background also covers the space below a short list.
 */
const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
  }),
);
