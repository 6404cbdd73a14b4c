// Android's backup rules: the downloaded recitations (files/recitations/, the downloads root
// under the app's support folder) are left out of Auto Backup and of device-to-device
// transfer. They are large and can be downloaded again. Android 6–11 read fullBackupContent,
// Android 12 and later dataExtractionRules; the rest of the app's files are backed up as before.
const fs = require('node:fs')
const path = require('node:path')

const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins')

const FOLDER = 'recitations/'
const FULL_BACKUP = 'lumra_backup_rules'
const EXTRACTION = 'lumra_data_extraction_rules'

const exclude = `<exclude domain="file" path="${FOLDER}" />`
const files = {
  [FULL_BACKUP]: `<?xml version="1.0" encoding="utf-8"?>\n<full-backup-content>\n  ${exclude}\n</full-backup-content>\n`,
  [EXTRACTION]:
    `<?xml version="1.0" encoding="utf-8"?>\n<data-extraction-rules>\n  <cloud-backup>\n    ${exclude}\n  </cloud-backup>\n` +
    `  <device-transfer>\n    ${exclude}\n  </device-transfer>\n</data-extraction-rules>\n`,
}

function withRuleFiles(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/xml')
      fs.mkdirSync(dir, { recursive: true })
      for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name + '.xml'), text)
      return cfg
    },
  ])
}

function withRuleAttributes(config) {
  return withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0]
    if (app === undefined) throw new Error('the Android manifest has no application')
    const attrs = app.$
    for (const key of ['android:fullBackupContent', 'android:dataExtractionRules']) {
      const other = attrs[key]
      if (other !== undefined && !other.startsWith('@xml/lumra_')) throw new Error(`${key} is already set to ${other}; merge its rules with ours`)
    }
    attrs['android:fullBackupContent'] = '@xml/' + FULL_BACKUP
    attrs['android:dataExtractionRules'] = '@xml/' + EXTRACTION
    return cfg
  })
}

module.exports = function withBackupRules(config) {
  return withRuleAttributes(withRuleFiles(config))
}
