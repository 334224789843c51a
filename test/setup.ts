// Native-module mocks live here, in one place.
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The ads library runs only on a device; Node code uses the RecordingAds fake. A test that
// checks the device adapter mocks the library in its own file.
jest.mock('react-native-google-mobile-ads', () => {
  throw new Error('react-native-google-mobile-ads does not load under Jest: use the RecordingAds fake');
});
