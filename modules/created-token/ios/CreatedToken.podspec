Pod::Spec.new do |s|
  s.name           = 'CreatedToken'
  s.version        = '1.0.0'
  s.summary        = 'The app\'s own token provider: the device record for registration'
  s.description    = 'Writes the device record: the push token, the engagement id and the advertising id.'
  s.author         = 'tavrelo'
  s.homepage       = 'https://www.tavrelo.example'
  s.license        = { :type => 'UNLICENSED' }
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  s.frameworks = 'AdSupport', 'AppTrackingTransparency'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
  s.source_files = '**/*.{h,m,swift}'
end
