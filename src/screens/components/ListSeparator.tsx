import { StyleSheet, View } from 'react-native';

import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/useTheme';

/** The full-width line between the rows of a news list. */
export function NewsSeparator() {
  return <View style={makeStyles(useTheme()).news} />;
}

/** The hairline between the rows of the other lists. */
export function ListSeparator() {
  return <View style={makeStyles(useTheme()).plain} />;
}

const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    news: { height: 1, width: '100%', backgroundColor: palette.newsSeparator },
    plain: { height: StyleSheet.hairlineWidth, backgroundColor: palette.separator },
  }),
);
