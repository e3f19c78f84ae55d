// Global set-up of the app's unit tests, run before every test file. The jest-expo preset
// already stands in for the native modules, and SVG imports map to a plain view in the jest
// configuration, so nothing more is needed here yet.
export {};
