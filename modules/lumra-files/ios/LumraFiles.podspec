Pod::Spec.new do |s|
  s.name           = 'LumraFiles'
  s.version        = '1.0.0'
  s.summary        = 'Marks a folder of the app as excluded from device backups.'
  s.description    = 'The native side of the app files channel: excludeFromBackup.'
  s.license        = 'UNLICENSED'
  s.author         = 'Lumra'
  s.homepage       = 'https://lumra.app'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = '**/*.swift'
  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }
end
