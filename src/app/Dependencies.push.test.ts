/*
 * Checks which services come into being when the push message handler is first asked for, and in
 * what order. It wraps the container's getters to note each slot as it is filled, then compares
 * the notes with a fixed list.
 */
import { createTestPlatform } from '../platform/testing/createTestPlatform';
import { Dependencies } from './Dependencies';

/** Records the order in which the container fills its slots. */
function recordCreations(container: Dependencies): string[] {
  const created: string[] = [];
  const slots = container as unknown as Record<string, unknown>;
  const prototype = Dependencies.prototype as unknown as Record<string, unknown>;
  for (const name of Object.getOwnPropertyNames(Dependencies.prototype)) {
    const getter = Object.getOwnPropertyDescriptor(prototype, name)?.get;
    if (!getter) continue;
    // An own property shadows the prototype getter, so nested reads such as this.loggingService
    // inside another getter are recorded too. It cannot be redefined, so a container can be
    // wrapped only once.
    Object.defineProperty(container, name, {
      get() {
        const empty = slots[`_${name}`] === undefined;
        const service: unknown = getter.call(container);
        // Noted after the getter returns, so a service's collaborators come before it in the list.
        if (empty && slots[`_${name}`] !== undefined) created.push(name);
        return service;
      },
    });
  }
  return created;
}

describe('Dependencies: the push message handler', () => {
  it('creates on a first request exactly these services, in this order', () => {
    const container = new Dependencies(createTestPlatform());
    const created = recordCreations(container);
    const handler = container.pushMessageHandler;
    // realmService stands late although zelvaroItemRealmRepository comes early: that repository
    // gets only a function, and geoLocationCache is the first to read the service itself.
    expect(created).toEqual([
      'loggingService',
      'firebaseToMobileDevicePushConverter',
      'geoCoderService',
      'mobileDevicePushToViewModelConverter',
      'zelvaroItemRealmRepository',
      'realmToViewModelConverter',
      'distanceCalculator',
      'asyncStorageService',
      'userSettingsService',
      'geoLocationService',
      'userLocationsService',
      'notificationService',
      'realmService',
      'geoLocationCache',
      'notificationHistoryRepository',
      'notifierService',
      'pushMessageHandler',
    ]);
    expect(container.pushMessageHandler).toBe(handler);
    const slots = container as unknown as Record<string, unknown>;
    const untouched = [
      'bellenRepository',
      'interstitialHelper',
      'adInitializerService',
      'appRatingService',
      'dialogService',
    ];
    expect(untouched.filter((name) => slots[`_${name}`] !== undefined)).toEqual([]);
  });
});
