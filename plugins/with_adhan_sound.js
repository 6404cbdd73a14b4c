// Copies the licensed call-to-prayer recording into the native projects at prebuild time, so it
// is never committed: Android plays it in full as the raw resource "adhan" of the call-to-prayer
// channel; iPhone plays at most 30 seconds of a notification sound, so it gets the 29.8-second
// cut as "adhan.caf". The files and their licence (CC0 1.0) are described in
// $SHARED_DATA/adhan/PROVENANCE.md; a file whose digest differs from the one recorded there has
// an unknown licence and stops the build.
const crypto = require('node:crypto')
const fs = require('node:fs')
const path = require('node:path')

const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins')

const FILES = {
  android: { from: 'adhan.mp3', to: 'adhan.mp3', sha256: '603c64dcb3d47ac99ba65c6e73d457933b61c541a1b4e7d483684b2f1cb8c164' },
  ios: { from: 'adhan-30s.caf', to: 'adhan.caf', sha256: 'a2886a0b20194a530043ca748c7095061092e9f36fa7c5d661101609fab8171c' },
}

/**
 * The recording's folder when both derived files are there with the recorded digests; null
 * when the folder or a file is missing (the build then rings the system's sound).
 */
function adhanSoundDir(dir) {
  const paths = Object.values(FILES).map((f) => path.join(dir, f.from))
  if (!paths.every((p) => fs.existsSync(p))) return null
  for (const f of Object.values(FILES)) {
    const digest = crypto.createHash('sha256').update(fs.readFileSync(path.join(dir, f.from))).digest('hex')
    if (digest !== f.sha256) throw new Error(`${f.from} in ${dir} is not the recording described in PROVENANCE.md (sha256 ${digest})`)
  }
  return dir
}

// The shared folder is read-only; the copy in the native project must not be.
function copy(from, to) {
  fs.copyFileSync(from, to)
  fs.chmodSync(to, 0o644)
}

// `dir` is relative to the project, so that no machine's path travels into the app's config.
function withAdhanSound(config, { dir }) {
  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      const from = path.resolve(cfg.modRequest.projectRoot, dir)
      const raw = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/raw')
      fs.mkdirSync(raw, { recursive: true })
      copy(path.join(from, FILES.android.from), path.join(raw, FILES.android.to))
      return cfg
    },
  ])
  return withXcodeProject(config, (cfg) => {
    const root = cfg.modRequest.projectRoot
    const name = IOSConfig.XcodeUtils.getProjectName(root)
    copy(path.join(path.resolve(root, dir), FILES.ios.from), path.join(IOSConfig.Paths.getSourceRoot(root), FILES.ios.to))
    const file = `${name}/${FILES.ios.to}`
    if (!cfg.modResults.hasFile(file)) {
      cfg.modResults = IOSConfig.XcodeUtils.addResourceFileToGroup({ filepath: file, groupName: name, project: cfg.modResults, isBuildFile: true })
    }
    return cfg
  })
}

module.exports = withAdhanSound
module.exports.adhanSoundDir = adhanSoundDir
