import config from '../../app.config'

import { APP_VERSION, BUILD_NUMBER } from './build_info'

test('the stores are given the version and build number the app shows', () => {
  expect(config.version).toBe(APP_VERSION)
  expect(config.android?.versionCode).toBe(BUILD_NUMBER)
  expect(config.ios?.buildNumber).toBe(String(BUILD_NUMBER))
})
