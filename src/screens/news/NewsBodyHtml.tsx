import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';

import type { Palette } from '../../theme/Palette';
import { useTheme } from '../../theme/useTheme';
import { HtmlRenderer } from '../components/HtmlRenderer';

export interface NewsBodyHtmlProps {
  html: string;
  /** Relative links and pictures in the body resolve against it. */
  baseUrl?: string;
  /** Space left and right of the text, in points. */
  horizontalMargin: number;
  /** Called with the address of a tapped link; the screen decides whether it opens. */
  onLinkPress: (href: string) => void;
}

// Tags that could load or run something beyond text and pictures are not drawn at all.
const IGNORED_TAGS = [
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'video',
  'audio',
  'source',
  'track',
];

function baseStyle(palette: Palette): MixedStyleDeclaration {
  return { fontSize: 16, color: palette.text };
}

/** The news body as formatted text. The renderer draws native views: no script ever runs. */
export const NewsBodyHtml = memo(function NewsBodyHtml({
  html,
  baseUrl,
  horizontalMargin,
  onLinkPress,
}: NewsBodyHtmlProps) {
  const { width } = useWindowDimensions();
  const palette = useTheme();
  const base = useMemo(() => baseStyle(palette), [palette]);
  const tags = useMemo(() => ({ a: { color: palette.accentText } }), [palette]);
  return (
    <HtmlRenderer
      contentWidth={Math.max(0, width - 2 * horizontalMargin)}
      source={baseUrl ? { html, baseUrl } : { html }}
      baseStyle={base}
      tagsStyles={tags}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={{ a: { onPress: (_event: unknown, href: string) => onLinkPress(href) } }}
    />
  );
});
