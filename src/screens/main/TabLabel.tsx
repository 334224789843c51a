import { Platform, StyleSheet, Text, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { bottomTabLabelStyle, TAB_LABEL_MAX_FONT_SCALE } from './tabBarOptions';
import type { LabelLook, LabelMeasure } from './TabLabelFit';

export interface TabLabelProps {
  name: string;
  text: string;
  color: string;
  /** How it is drawn; null until every label has been measured. */
  look: LabelLook | null;
  onMeasure: (name: string, part: Partial<LabelMeasure>) => void;
}

function widestWord(text: string): string {
  return text.split(/\s+/).reduce((widest, word) => (word.length > widest.length ? word : widest), '');
}

/**
 * A label of the bottom bar, drawn as its look says. Beside it, unseen and unheard, the label and
 * its widest word on one line at the full size: what it needs, measured in the font it is drawn in.
 */
export function TabLabel({ name, text, color, look, onMeasure }: TabLabelProps) {
  const width = (part: keyof LabelMeasure) => (event: LayoutChangeEvent) =>
    onMeasure(name, { [part]: event.nativeEvent.layout.width });
  const drawn = look ? { fontSize: look.fontSize, lineHeight: look.lineHeight } : null;
  return (
    <View style={styles.room} onLayout={width('room')}>
      <Text
        style={[bottomTabLabelStyle, drawn, { color }]}
        numberOfLines={look?.lines ?? 1}
        maxFontSizeMultiplier={TAB_LABEL_MAX_FONT_SCALE}
      >
        {text}
      </Text>
      <View
        style={styles.measurer}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          style={bottomTabLabelStyle}
          maxFontSizeMultiplier={TAB_LABEL_MAX_FONT_SCALE}
          onLayout={width('textWidth')}
        >
          {text}
        </Text>
        <Text
          style={bottomTabLabelStyle}
          maxFontSizeMultiplier={TAB_LABEL_MAX_FONT_SCALE}
          onLayout={width('wordWidth')}
        >
          {widestWord(text)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { alignSelf: 'stretch', alignItems: 'center' },
  // Wide enough for any label on one line, each text as wide as it needs; in a browser hidden
  // (still laid out), so that finding text in the page passes it over.
  measurer: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 2000,
    alignItems: 'flex-end',
    ...(Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : { opacity: 0 }),
  },
});
