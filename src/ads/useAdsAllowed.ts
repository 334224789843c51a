import { useEffect, useState } from 'react';

import type { AdConsentGate } from './AdConsentGate';

/** Whether ads may be requested, following the consent gate as it opens. */
export function useAdsAllowed(gate: AdConsentGate): boolean {
  const [allowed, setAllowed] = useState(gate.adsAllowed);
  useEffect(() => {
    if (gate.adsAllowed) {
      setAllowed(true);
      return undefined;
    }
    return gate.onAdsAllowed(() => setAllowed(true));
  }, [gate]);
  return allowed;
}
