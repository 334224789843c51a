/*
 * Renders the banner components inside a real container on a fake platform and counts the
 * FakeBanner elements that appear. A banner needs two things, a platform that supplies a Banner
 * component and a consent step that has allowed ads, and the tests withhold each in turn. The last
 * group checks the pure function that places ad rows in a list.
 */
import { act, render as renderTree, screen } from '@testing-library/react-native';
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

/**
 * Shared with render, which reads it at call time, so a test must assign it, directly or through
 * install, before it renders.
 */
let container: Dependencies;

/** A container whose consent step has allowed ads, as after the start's consent step. */
async function install(os: OperatingSystem, withAds = true) {
  const platform = createTestPlatform({ identity: { os, androidApiLevel: os === 'android' ? 34 : null } });
  // The spread replaces only the ads of the platform; everything else stays the test platform's.
  container = new Dependencies(withAds ? platform : { ...platform, ads: noAds });
  await container.adInitializerService.showConsentFormIfNecessaryAsync();
}

const render = (element: ReactElement) =>
  renderTree(<DependenciesProvider value={container}>{element}</DependenciesProvider>);

describe('AdmobBanner', () => {
  it.each<OperatingSystem>(['android', 'ios'])(
    "draws one anchored adaptive banner of the platform's unit with personalised ads allowed (%s)",
    async (os) => {
      await install(os);
      render(<AdmobBanner />);

      const banner = screen.UNSAFE_getByType(FakeBanner);
      expect(banner.props).toMatchObject({
        unitId: AppConfiguration.admobUnitIdBanner,
        size: 'anchoredAdaptive',
        requestOptions: { requestNonPersonalizedAdsOnly: false },
      });
      // The check above compares with the same value the component reads; this one ties that value
      // to the operating system.
      expect(banner.props.unitId).toBe(
        os === 'android'
          ? AppConfiguration.buildSettings.adUnits.bannerAndroid
          : AppConfiguration.buildSettings.adUnits.bannerIos,
      );
      expect(screen.getByTestId('advertentie')).toHaveStyle({ backgroundColor: '#FFFFFF' });
      // Calls the handler as the kit would on a failed load: the component passes one that does
      // nothing, so the failure goes no further.
      expect(() => banner.props.onAdFailedToLoad(new Error('no fill'))).not.toThrow();
    },
  );

  it('requests its own ad in each place', async () => {
    await install('android');
    render(
      <>
        <AdmobBanner />
        <AdmobBanner />
      </>,
    );
    expect(screen.UNSAFE_getAllByType(FakeBanner)).toHaveLength(2);
  });

  it('draws exactly one banner in an ad row', async () => {
    await install('android');
    render(<ListItemAd />);
    expect(screen.UNSAFE_getAllByType(FakeBanner)).toHaveLength(1);
  });

  it('draws nothing and takes no space where the platform shows no ads', async () => {
    await install('web', false);
    const banner = render(<AdmobBanner />);
    expect(banner.toJSON()).toBeNull();
    const row = render(<ListItemAd />);
    expect(row.toJSON()).toBeNull();
  });
});

describe('the banner before consent', () => {
  it('requests no banner while the consent form is open, and one once the user has finished with it', async () => {
    const platform = createTestPlatform({ identity: { os: 'android', androidApiLevel: 34 } });
    container = new Dependencies(platform);
    platform.ads.consentInfo = { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false };
    // The promise executor runs synchronously, so the real resolver has replaced this placeholder
    // before the consent step starts.
    let closeForm: () => void = () => undefined;
    platform.ads.consentFormGate = new Promise<void>((done) => (closeForm = done));
    // Not awaited here: the step cannot end until closeForm opens the gate, so awaiting it now
    // would hang the test.
    const consent = container.adInitializerService.showConsentFormIfNecessaryAsync();
    render(
      <>
        <AdmobBanner />
        <ListItemAd />
      </>,
    );
    // An empty async act lets pending effects and promises run, which brings the consent step as
    // far as the open form.
    await act(async () => undefined);
    expect(platform.ads.calls).toEqual(['requestConsentInfoUpdate', 'showConsentForm']);
    expect(screen.UNSAFE_queryAllByType(FakeBanner)).toHaveLength(0);
    // Awaiting the step inside act lets the re-render that follows the opened gate finish before
    // the banners are counted.
    await act(async () => {
      closeForm();
      await consent;
    });
    // One from AdmobBanner and one from the ListItemAd beside it.
    expect(screen.UNSAFE_getAllByType(FakeBanner)).toHaveLength(2);
  });

  it('requests none at all when the consent module does not allow ads', async () => {
    const platform = createTestPlatform({ identity: { os: 'android', androidApiLevel: 34 } });
    container = new Dependencies(platform);
    platform.ads.consentInfo = { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false };
    // The form ends, but without leave to request ads, so the gate stays shut after a completed
    // step too.
    platform.ads.consentAfterForm = { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false };
    render(<AdmobBanner />);
    await act(async () => container.adInitializerService.showConsentFormIfNecessaryAsync());
    expect(screen.UNSAFE_queryAllByType(FakeBanner)).toHaveLength(0);
  });
});

describe('adRowIndices', () => {
  // Indices count from 0, so a row after index 8 needs a ninth item: 8 items give none and 9 give
  // [8]. Index 15 likewise needs 16 items, and 50 items still get just these two rows.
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
