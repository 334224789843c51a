import { useContext, useEffect, useState } from 'react';
import { Dependencies } from '../app/Dependencies';
import { DependenciesContext } from '../app/DependenciesContext';
import { NewsListInterstitial } from './NewsListInterstitial';

/** The list's own interstitial, loading from mount until the list is taken down. */
export function useNewsListInterstitial(): NewsListInterstitial {
  // The process container only while a root still renders without the provider.
  const container = useContext(DependenciesContext) ?? Dependencies.getDefault();
  const [interstitial] = useState(() => {
    return new NewsListInterstitial(container.interstitialHelper, container.platform.ads, container.platform.console);
  });
  useEffect(() => {
    interstitial.start();
    return () => interstitial.stop();
  }, [interstitial]);
  return interstitial;
}
