import { View } from 'react-native';

import type { AdBannerProps } from './Ads';

/** Stands in for a banner view of the ads kit; a test reads its props. */
export function FakeBanner(props: AdBannerProps) {
  return <View testID="advertentie.banner" accessibilityLabel={props.unitId} style={{ height: 50 }} />;
}
