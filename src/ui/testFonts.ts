// Test helper, imported before any component: every font reports as loaded, so
// icons draw on the first render instead of one async tick later.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
