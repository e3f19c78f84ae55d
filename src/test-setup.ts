// Global set-up of the app's unit tests, run before every test file. The jest-expo preset
// already stands in for the native modules, and SVG imports map to a plain view in the jest
// configuration.

// A first render of the whole route tree compiles many modules; on a loaded CI machine that
// alone can pass the 5 s default.
jest.setTimeout(30000);
