/*
 * Draws the controls that edit a news filter and reports each edit to the parent. The bar keeps no
 * copy of the filter: a keystroke or tap calls onChange, and the new value shows only once the
 * parent passes it back as a prop. Text field, clear button and period buttons all go through that
 * one callback, while the map button has its own. Filtering the items is left to whoever holds the
 * filter.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '../../../theme/useTheme';
import type { NewsFilter } from './NewsFilter';
import { NEWS_PERIOD_LABELS, NEWS_PERIODS } from './NewsPeriod';

export interface NewsFilterBarProps {
  /**
   * The single source of what the bar shows. If the parent ignores onChange, the field and the
   * selected period stay as they were.
   */
  filter: NewsFilter;
  /**
   * Receives a complete new filter, because each control spreads the current one and replaces a
   * single field. With { text: 'brand', period: 'all' }, a tap on today passes { text: 'brand',
   * period: 'today' }.
   */
  onChange: (filter: NewsFilter) => void;
  /** Opens the map of the stored items with this filter; no button without it. */
  onOpenMap?: () => void;
  /** Prefix of the testIDs: "<prefix>.tekst", "<prefix>.periode.today", "<prefix>.kaart". */
  testID: string;
}

/** The top of a news tab: a search text, the period and the map button. */
export function NewsFilterBar({ filter, onChange, onOpenMap, testID }: NewsFilterBarProps) {
  const palette = useTheme();
  // The clear button looks at the untrimmed text, so a single space already shows it, although
  // isFilterActive trims and does not count that filter as active.
  return (
    <View
      style={[styles.bar, { backgroundColor: palette.surface, borderBottomColor: palette.separator }]}
      testID={testID}
    >
      <View style={styles.row}>
        <TextInput
          value={filter.text}
          onChangeText={(text) => onChange({ ...filter, text })}
          placeholder="Zoek op titel, plaats of tekst"
          placeholderTextColor={palette.textSecondary}
          accessibilityLabel="Berichten filteren op tekst"
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={[
            styles.input,
            { color: palette.text, borderColor: palette.border, backgroundColor: palette.background },
          ]}
          testID={`${testID}.tekst`}
        />
        {filter.text !== '' ? (
          <Pressable
            onPress={() => onChange({ ...filter, text: '' })}
            accessibilityRole="button"
            accessibilityLabel="Tekst wissen"
            hitSlop={8}
            style={styles.clearText}
            testID={`${testID}.tekst.wissen`}
          >
            <Text style={[styles.clearTextMark, { color: palette.textSecondary }]}>✕</Text>
          </Pressable>
        ) : null}
        {onOpenMap ? (
          <Pressable
            onPress={onOpenMap}
            accessibilityRole="button"
            accessibilityLabel="Kaart"
            style={({ pressed }) => [
              styles.mapButton,
              { backgroundColor: palette.buttonBackground },
              pressed && styles.pressed,
            ]}
            testID={`${testID}.kaart`}
          >
            <Text style={[styles.mapButtonText, { color: palette.buttonText }]}>Kaart</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.periods} accessibilityRole="radiogroup" accessibilityLabel="Periode">
        {NEWS_PERIODS.map((period) => {
          // Selection is a comparison with the filter, so at most one period is marked. Tapping
          // the marked one passes the same period again; it does not switch it off.
          const selected = filter.period === period;
          return (
            <Pressable
              key={period}
              onPress={() => onChange({ ...filter, period })}
              accessibilityRole="radio"
              accessibilityLabel={NEWS_PERIOD_LABELS[period]}
              aria-checked={selected}
              style={[
                styles.period,
                { borderColor: palette.accentText },
                selected && { backgroundColor: palette.buttonBackground, borderColor: palette.buttonBackground },
              ]}
              testID={`${testID}.periode.${period}`}
            >
              <Text style={[styles.periodText, { color: selected ? palette.buttonText : palette.accentText }]}>
                {NEWS_PERIOD_LABELS[period]}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Layout only; colours are added from the palette during rendering. The negative margin of
 * clearText takes 4 off the row gap of 8, which leaves 4 between the field and the mark. The
 * period radius of 16 is half its minimum height of 32, which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 10, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { flex: 1, minHeight: 40, borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, fontSize: 15 },
  clearText: { minWidth: 32, minHeight: 40, alignItems: 'center', justifyContent: 'center', marginLeft: -4 },
  clearTextMark: { fontSize: 16 },
  mapButton: { minHeight: 40, paddingHorizontal: 14, borderRadius: 6, justifyContent: 'center' },
  mapButtonText: { fontSize: 15, fontWeight: 'bold' },
  periods: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  period: { minHeight: 32, paddingHorizontal: 10, borderWidth: 1, borderRadius: 16, justifyContent: 'center' },
  periodText: { fontSize: 13 },
  pressed: { opacity: 0.6 },
});
