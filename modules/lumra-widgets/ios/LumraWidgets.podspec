Pod::Spec.new do |s|
  s.name           = 'LumraWidgets'
  s.version        = '1.0.0'
  s.summary        = 'Hands the home-screen widget payload to the widget extension.'
  s.description    = 'The app side of the iPhone widgets: saveString into the app group, reloadTimelines of a kind.'
  s.license        = 'UNLICENSED'
  s.author         = 'Lumra'
  s.homepage       = 'https://lumra.app'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  s.frameworks = 'WidgetKit'

  s.source_files = '**/*.swift'
  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }
end
