Pod::Spec.new do |s|
  s.name           = 'MPayPlugin'
  s.version        = '1.0.0'
  s.summary        = 'The wallet channel behind the app payments'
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
