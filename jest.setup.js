/* global jest */
// Nitro's native bridge does not exist under Jest; MMKV falls back to its in-memory mock.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('no native modules under test')
    },
  },
}))
jest.mock('react-native-track-player', () => ({
  __esModule: true,
  default: {
    setupPlayer: jest.fn(async () => undefined),
    updateOptions: jest.fn(async () => undefined),
    registerPlaybackService: jest.fn(),
    addEventListener: jest.fn(() => ({ remove: () => undefined })),
  },
  AppKilledPlaybackBehavior: {},
  Capability: {},
  Event: {},
  RepeatMode: {},
  State: {},
}))
