import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { useTheme } from '../../theme/useTheme';
import { HtmlRenderer } from '../components/HtmlRenderer';
import { IGNORED_HTML_TAGS } from '../components/ignoredHtmlTags';

export interface OpeningstijdenHtmlProps {
  html: string;
  /** Space left and right of the text, in points. */
  horizontalMargin: number;
  /** Called with the address of a tapped link; the screen decides whether it opens. */
  onLinkPress: (href: string) => void;
}

/** A station's opening hours, an HTML fragment drawn in the palette's text and link colours. */
export const OpeningstijdenHtml = memo(function OpeningstijdenHtml({
  html,
  horizontalMargin,
  onLinkPress,
}: OpeningstijdenHtmlProps) {
  const { width } = useWindowDimensions();
  const palette = useTheme();
  const base = useMemo(() => ({ color: palette.text }), [palette]);
  const tags = useMemo(() => ({ a: { color: palette.accentText } }), [palette]);
  return (
    <HtmlRenderer
      contentWidth={Math.max(0, width - 2 * horizontalMargin)}
      source={{ html }}
      baseStyle={base}
      tagsStyles={tags}
      ignoredDomTags={IGNORED_HTML_TAGS}
      renderersProps={{ a: { onPress: (_event: unknown, href: string) => onLinkPress(href) } }}
    />
  );
});
