import { StyleSheet, View } from 'react-native';

import { AppConfiguration } from '../app/AppConfiguration';
import { useDependencies } from '../app/DependenciesContext';
import { themedStyles } from '../theme/themedStyles';
import { useTheme } from '../theme/useTheme';
import { adRequestOptions } from './adRequestConfiguration';
import { useAdsAllowed } from './useAdsAllowed';

const ignore = () => {};

/** One banner of its own, full width, height chosen by the ads kit; nothing where no ads are drawn. */
export function AdmobBanner() {
  const container = useDependencies();
  const Banner = container.platform.ads.Banner;
  const styles = makeStyles(useTheme());
  const allowed = useAdsAllowed(container.adInitializerService);
  // No banner is requested before the consent step allows ads.
  if (!Banner || !allowed) return null;
  return (
    <View testID="advertentie" style={styles.container}>
      <Banner
        unitId={AppConfiguration.admobUnitIdBanner}
        size="anchoredAdaptive"
        requestOptions={adRequestOptions}
        onAdClosed={ignore}
        onAdFailedToLoad={ignore}
        onAdLoaded={ignore}
        onAdOpened={ignore}
      />
    </View>
  );
}

const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    container: { backgroundColor: palette.background, width: '100%', alignItems: 'center' },
  }),
);
