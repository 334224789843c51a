import { createTestPlatform } from '../platform/testing/createTestPlatform';
import { Dependencies } from './Dependencies';

describe('Dependencies', () => {
  afterEach(() => Dependencies.setDefaultForTesting(null));

  it('gives the same container through both accessors, whichever comes first', () => {
    const first = Dependencies.default;
    expect(Dependencies.getDefault()).toBe(first);
    Dependencies.setDefaultForTesting(null);
    const second = Dependencies.getDefault();
    expect(Dependencies.default).toBe(second);
    expect(second).not.toBe(first);
  });

  it('creates each service once', () => {
    const container = new Dependencies(createTestPlatform());
    expect(container.userSettingsService).toBe(container.userSettingsService);
    expect(container.loggingService).toBe(container.loggingService);
    expect(container.dateFormatter).toBe(container.dateFormatter);
  });
});
