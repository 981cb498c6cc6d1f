Pod::Spec.new do |s|
  s.name           = 'VitalSignCameraPlugin'
  s.version        = '1.0.0'
  s.summary        = 'The vital-sign engine behind the AI health check'
  s.author         = 'Valkora'
  s.homepage       = 'https://example.invalid/valkora'
  s.license        = { :type => 'Proprietary' }
  s.platforms      = { :ios => '15.1' }
  s.source         = { :git => '' }
  s.static_framework = true
  s.dependency 'ExpoModulesCore'
  # A real build names the vendor's framework here (see the README):
  # s.vendored_frameworks = 'Vendor/<VendorSDK>.xcframework'
  s.source_files = '**/*.swift'
end
