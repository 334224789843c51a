import { useEffect, useState } from 'react';
import { Dependencies } from '../app/Dependencies';
import { NewsListInterstitial } from './NewsListInterstitial';

/** The list's own interstitial, loading from mount until the list is taken down. */
export function useNewsListInterstitial(): NewsListInterstitial {
  const [interstitial] = useState(() => {
    const container = Dependencies.getDefault();
    return new NewsListInterstitial(container.interstitialHelper, container.platform.ads, container.platform.console);
  });
  useEffect(() => {
    interstitial.start();
    return () => interstitial.stop();
  }, [interstitial]);
  return interstitial;
}
