import ExpoModulesCore
import UIKit

/// Hosts the SDK's camera view once its props are in, and forwards each processed frame as
/// "onVideoFrameProcessed". The SDK's view is released with this one.
final class VitalSignCameraView: ExpoView {
  let onVideoFrameProcessed = EventDispatcher()
  var isActive = true
  var cameraId: String?
  var userInfo: [String: Any] = [:]
  var config: [String: Any] = [:]
  private var engineView: VendorCameraView?

  func attachEngineView() {
    guard engineView == nil, let id = cameraId, let engine = LinkedVendor.engine else { return }
    let creation: [String: Any] = ["isActive": isActive, "id": id, "userInfo": userInfo, "config": config]
    let created = engine.makeCameraView(creation: creation) { [weak self] frame in
      self?.onVideoFrameProcessed(frame)
    }
    created.view.frame = bounds
    created.view.autoresizingMask = [.flexibleWidth, .flexibleHeight]
    addSubview(created.view)
    engineView = created
  }

  func startScanning() throws {
    guard let view = engineView else { throw VitalSignNotLinkedException() }
    view.startScanning()
  }

  func configure(_ settings: [String: Any]) {
    engineView?.configure(settings)
  }

  override func removeFromSuperview() {
    engineView?.releaseCameraView()
    engineView = nil
    super.removeFromSuperview()
  }
}
