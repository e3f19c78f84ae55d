// Global set-up of the app's unit tests, run before every test file. The jest-expo preset
// already stands in for the native modules, and SVG imports map to a plain view in the jest
// configuration.

// A first render of the whole route tree compiles many modules; on a loaded CI machine that
// alone can pass the 5 s default.
jest.setTimeout(30000);

// Native modules the preset does not stand in for: their own jest mocks, as the modules ship
// them (each test file may still set what a function answers).
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-device-info', () =>
  jest.requireActual('react-native-device-info/jest/react-native-device-info-mock'),
);
