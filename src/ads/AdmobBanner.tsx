import { StyleSheet, View } from 'react-native';
import { AppConfiguration } from '../app/AppConfiguration';
import { useContext } from 'react';
import { Dependencies } from '../app/Dependencies';
import { DependenciesContext } from '../app/DependenciesContext';
import { adRequestOptions } from './adRequestConfiguration';

const ignore = () => {};

/** One banner of its own, full width, height chosen by the ads kit; nothing where no ads are drawn. */
export function AdmobBanner() {
  // The process container only while a root still renders without the provider.
  const container = useContext(DependenciesContext) ?? Dependencies.getDefault();
  const Banner = container.platform.ads.Banner;
  if (!Banner) return null;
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

const styles = StyleSheet.create({
  container: { backgroundColor: '#fff', width: '100%', alignItems: 'center' },
});
