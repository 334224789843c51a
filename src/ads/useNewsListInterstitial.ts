/*
 * Ties one NewsListInterstitial to the life of the component that calls the hook: created on the
 * first render, started after mount and stopped on unmount.
 */
import { useEffect, useState } from 'react';

import { useDependencies } from '../app/DependenciesContext';
import { NewsListInterstitial } from './NewsListInterstitial';

/** The list's own interstitial, loading from mount until the list is taken down. */
export function useNewsListInterstitial(): NewsListInterstitial {
  const container = useDependencies();
  // The initialiser function runs once per mounted component, so re-renders keep the same ad.
  const [interstitial] = useState(() => {
    return new NewsListInterstitial(
      container.interstitialHelper,
      container.platform.ads,
      container.platform.console,
      container.adInitializerService,
    );
  });
  useEffect(() => {
    interstitial.start();
    return () => interstitial.stop();
  }, [interstitial]);
  return interstitial;
}
