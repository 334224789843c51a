import { render as renderTree, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppConfiguration } from '../app/AppConfiguration';
import { Dependencies } from '../app/Dependencies';
import { DependenciesProvider } from '../app/DependenciesContext';
import { FakeBanner } from '../platform/ads/FakeBanner';
import { noAds } from '../platform/ads/noAds';
import type { OperatingSystem } from '../platform/device/Device';
import { createTestPlatform } from '../platform/testing/createTestPlatform';
import { AdmobBanner } from './AdmobBanner';
import { adRowIndices } from './adPlacements';
import { ListItemAd } from './ListItemAd';

let container: Dependencies;

function install(os: OperatingSystem, withAds = true) {
  const platform = createTestPlatform({ identity: { os, androidApiLevel: os === 'android' ? 34 : null } });
  container = new Dependencies(withAds ? platform : { ...platform, ads: noAds });
}

const render = (element: ReactElement) =>
  renderTree(<DependenciesProvider value={container}>{element}</DependenciesProvider>);

describe('AdmobBanner', () => {
  it.each<OperatingSystem>(['android', 'ios'])(
    "draws one anchored adaptive banner of the platform's unit with personalised ads allowed (%s)",
    (os) => {
      install(os);
      render(<AdmobBanner />);

      const banner = screen.UNSAFE_getByType(FakeBanner);
      expect(banner.props).toMatchObject({
        unitId: AppConfiguration.admobUnitIdBanner,
        size: 'anchoredAdaptive',
        requestOptions: { requestNonPersonalizedAdsOnly: false },
      });
      expect(banner.props.unitId).toBe(
        os === 'android'
          ? AppConfiguration.buildSettings.adUnits.bannerAndroid
          : AppConfiguration.buildSettings.adUnits.bannerIos,
      );
      expect(screen.getByTestId('advertentie')).toHaveStyle({ backgroundColor: '#FFFFFF' });
      expect(() => banner.props.onAdFailedToLoad(new Error('no fill'))).not.toThrow();
    },
  );

  it('requests its own ad in each place', () => {
    install('android');
    render(
      <>
        <AdmobBanner />
        <AdmobBanner />
      </>,
    );
    expect(screen.UNSAFE_getAllByType(FakeBanner)).toHaveLength(2);
  });

  it('draws exactly one banner in an ad row', () => {
    install('android');
    render(<ListItemAd />);
    expect(screen.UNSAFE_getAllByType(FakeBanner)).toHaveLength(1);
  });

  it('draws nothing and takes no space where the platform shows no ads', () => {
    install('web', false);
    const banner = render(<AdmobBanner />);
    expect(banner.toJSON()).toBeNull();
    const row = render(<ListItemAd />);
    expect(row.toJSON()).toBeNull();
  });
});

describe('adRowIndices', () => {
  it.each([
    [0, []],
    [8, []],
    [9, [8]],
    [15, [8]],
    [16, [8, 15]],
    [50, [8, 15]],
  ])('a national list of %i items has ad rows after the items at %j', (count, expected) => {
    expect(adRowIndices(count, { Banner: FakeBanner })).toEqual(expected);
  });

  it('has no ad rows where no ads are drawn', () => {
    expect(adRowIndices(50, noAds)).toEqual([]);
  });
});
