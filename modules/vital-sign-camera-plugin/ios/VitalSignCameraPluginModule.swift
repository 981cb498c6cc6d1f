import ExpoModulesCore

final class VitalSignNotLinkedException: Exception {
  override var reason: String { "The vital-sign SDK is not linked into this build" }
}

/// The vital-sign engine's module "VitalSignCameraPlugin": the camera list, the camera
/// permission and the engine's camera view with its frame events, "startScanning" and
/// "configure". Nothing of a frame, a result or the key is logged here.
public class VitalSignCameraPluginModule: Module {
  public func definition() -> ModuleDefinition {
    Name("VitalSignCameraPlugin")

    AsyncFunction("availableCameraDevices") { () throws -> [[String: Any]] in
      guard let engine = LinkedVendor.engine else { throw VitalSignNotLinkedException() }
      return engine.availableCameraDevices()
    }

    AsyncFunction("requestCameraPermission") { (promise: Promise) in
      guard let engine = LinkedVendor.engine else {
        promise.reject(VitalSignNotLinkedException())
        return
      }
      engine.requestCameraPermission { status in promise.resolve(status) }
    }

    View(VitalSignCameraView.self) {
      Events("onVideoFrameProcessed")
      Prop("isActive") { (view: VitalSignCameraView, value: Bool) in view.isActive = value }
      Prop("cameraId") { (view: VitalSignCameraView, value: String) in view.cameraId = value }
      Prop("userInfo") { (view: VitalSignCameraView, value: [String: Any]) in view.userInfo = value }
      Prop("config") { (view: VitalSignCameraView, value: [String: Any]) in view.config = value }
      OnViewDidUpdateProps { (view: VitalSignCameraView) in view.attachEngineView() }
      AsyncFunction("startScanning") { (view: VitalSignCameraView) in try view.startScanning() }
      AsyncFunction("configure") { (view: VitalSignCameraView, settings: [String: Any]) in
        view.configure(settings)
      }
    }
  }
}
