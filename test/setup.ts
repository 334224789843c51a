// Native-module mocks live here, in one place.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The ads library runs only on a device; Node code uses the RecordingAds fake. A test that
// checks the device adapter mocks the library in its own file.
jest.mock('react-native-google-mobile-ads', () => {
  throw new Error('react-native-google-mobile-ads does not load under Jest: use the RecordingAds fake');
});

// The icon font needs the asset loader, which Jest does not have; a named stand-in shows the glyph.
jest.mock('@expo/vector-icons/FontAwesome5', () => {
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  const FontAwesome5 = ({ name }: { name: string }) => createElement(Text, { testID: `icoon.${name}` }, name);
  return { __esModule: true, default: FontAwesome5 };
});

// The system's light or dark setting: light at start; setSystemColorScheme (test/systemColorScheme.ts)
// turns it as a user would, and every component using the hook redraws.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSystemColorScheme } = jest.requireActual('./systemColorScheme');
  return { __esModule: true, default: useSystemColorScheme };
});
