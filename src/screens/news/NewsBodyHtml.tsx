import { memo, useMemo } from 'react';
import { Platform, Text, useWindowDimensions } from 'react-native';
import type { CustomBlockRenderer, MixedStyleDeclaration } from 'react-native-render-html';

import { AppConfiguration } from '../../app/AppConfiguration';
import { ServiceOrigins } from '../../app/ServiceOrigins';
import type { Palette } from '../../theme/Palette';
import { useTheme } from '../../theme/useTheme';
import { HtmlRenderer } from '../components/HtmlRenderer';
import { IGNORED_HTML_TAGS } from '../components/ignoredHtmlTags';

export interface NewsBodyHtmlProps {
  html: string;
  /** Relative links and pictures in the body resolve against it. */
  baseUrl?: string;
  /** Space left and right of the text, in points. */
  horizontalMargin: number;
  /** Called with the address of a tapped link; the screen decides whether it opens. */
  onLinkPress: (href: string) => void;
}

/**
 * Pictures only from the build's picture hosts: the sender's HTML is outside input, and a picture
 * from anywhere else would tell that host who opened the item. In its place stays its alt text.
 */
function knownPictures(baseUrl: string | undefined, palette: Palette): CustomBlockRenderer {
  const origins = new ServiceOrigins(AppConfiguration.buildSettings.hosts);
  const pageOrigin = Platform.OS === 'web' ? (globalThis.location?.origin ?? null) : null;
  return function KnownPicture({ InternalRenderer, ...props }) {
    const src = props.tnode.attributes.src ?? '';
    if (origins.allowsPicture(src, baseUrl, pageOrigin)) return <InternalRenderer {...props} />;
    const alt = props.tnode.attributes.alt?.trim();
    return alt ? <Text style={{ color: palette.text, fontSize: 16 }}>{alt}</Text> : null;
  };
}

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
  const renderers = useMemo(() => ({ img: knownPictures(baseUrl, palette) }), [baseUrl, palette]);
  return (
    <HtmlRenderer
      contentWidth={Math.max(0, width - 2 * horizontalMargin)}
      source={baseUrl ? { html, baseUrl } : { html }}
      baseStyle={base}
      tagsStyles={tags}
      renderers={renderers}
      ignoredDomTags={IGNORED_HTML_TAGS}
      renderersProps={{ a: { onPress: (_event: unknown, href: string) => onLinkPress(href) } }}
    />
  );
});
