/**
 * @jest-environment node
 */
// What a build compiles in, by profile: a build made without asking for one is a release.
import type { ExpoConfig } from 'expo/config'

function configWith(env: Record<string, string | undefined>): ExpoConfig {
  const saved = { ...process.env }
  Object.assign(process.env, env)
  for (const [k, v] of Object.entries(env)) if (v === undefined) delete process.env[k]
  try {
    let config: ExpoConfig | undefined
    jest.isolateModules(() => {
      config = (require('../app.config') as { default: ExpoConfig }).default
    })
    return config as ExpoConfig
  } finally {
    process.env = saved
  }
}

test.each([
  ['no profile', undefined],
  ['an unknown profile', 'staging'],
  ['the production profile', 'production'],
])('%s builds a release: the production profile (no kit page) with https origins', (_name, profile) => {
  const extra = configWith({ LUMRA_PROFILE: profile, LUMRA_CONTENT_PORT: '8803' }).extra
  expect(extra?.profile).toBe('production')
  expect(extra?.contentBase).toMatch(/^https:\/\//)
  expect(extra?.mp3quranBase).toMatch(/^https:\/\//)
})

test('the local profile, asked for by name, points at the local services on their ports', () => {
  const extra = configWith({ LUMRA_PROFILE: 'local', LUMRA_CONTENT_PORT: '8803', LUMRA_AUDIO_PORT: '8804' }).extra
  expect(extra).toMatchObject({ profile: 'local', contentBase: 'http://127.0.0.1:8803', mp3quranBase: 'http://127.0.0.1:8804/api/v3' })
})
