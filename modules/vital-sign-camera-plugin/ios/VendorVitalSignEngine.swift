import UIKit

/// What this module needs of the vendor's vital-sign SDK. A real build adds an
/// `@objc(LinkedVendorVitalSignEngine)` `NSObject` subclass conforming to it; without one
/// every call answers "not linked". Maps carry the wire form the app reads.
@objc public protocol VendorVitalSignEngine {
  /// The device's cameras, as maps of "id", "devices", "position", "name", ...
  func availableCameraDevices() -> [[String: Any]]
  /// Asks for the camera when not settled: "authorized", "not-determined", "denied" or "restricted".
  func requestCameraPermission(_ answer: @escaping (String) -> Void)
  /// The SDK's camera view for the creation map ("isActive", "id", "userInfo", "config"),
  /// calling `onFrame` with one event map per processed frame.
  func makeCameraView(creation: [String: Any], onFrame: @escaping ([String: Any]) -> Void) -> VendorCameraView
}

/// One camera view of the SDK.
@objc public protocol VendorCameraView {
  var view: UIView { get }
  func startScanning()
  func configure(_ settings: [String: Any])
  /// Frees the SDK's camera. Not `release()`: in an `@objc` protocol that name is the
  /// selector of NSObject's memory management, which Swift refuses to redeclare.
  func releaseCameraView()
}

enum LinkedVendor {
  /// The build's implementation, looked up once; nil when the SDK is not linked.
  static let engine: VendorVitalSignEngine? = {
    guard let type = NSClassFromString("LinkedVendorVitalSignEngine") as? NSObject.Type else { return nil }
    return type.init() as? VendorVitalSignEngine
  }()
}
