package com.vq.valkora.vitalsign

import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

internal class VitalSignNotLinkedException :
  CodedException("ERR_VITAL_SIGN_NOT_LINKED", "The vital-sign SDK is not linked into this build", null)

/**
 * The vital-sign engine's module "VitalSignCameraPlugin": the camera list, the camera
 * permission and the engine's camera view with its frame events, "startScanning" and
 * "configure". Nothing of a frame, a result or the key is logged here.
 */
class VitalSignCameraPluginModule : Module() {
  private val context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("VitalSignCameraPlugin")

    AsyncFunction("availableCameraDevices") {
      val engine = LinkedVendor.engine ?: throw VitalSignNotLinkedException()
      engine.availableCameraDevices(context)
    }

    AsyncFunction("requestCameraPermission") { promise: Promise ->
      val engine = LinkedVendor.engine ?: throw VitalSignNotLinkedException()
      engine.requestCameraPermission(context) { status -> promise.resolve(status) }
    }

    View(VitalSignCameraView::class) {
      Events("onVideoFrameProcessed")
      Prop("isActive") { view: VitalSignCameraView, value: Boolean -> view.isActive = value }
      Prop("cameraId") { view: VitalSignCameraView, value: String -> view.cameraId = value }
      Prop("userInfo") { view: VitalSignCameraView, value: Map<String, Any?> -> view.userInfo = value }
      Prop("config") { view: VitalSignCameraView, value: Map<String, Any?> -> view.config = value }
      OnViewDidUpdateProps { view: VitalSignCameraView -> view.attachEngineView() }
      AsyncFunction("startScanning") { view: VitalSignCameraView -> view.startScanning() }
      AsyncFunction("configure") { view: VitalSignCameraView, settings: Map<String, Any?> ->
        view.configure(settings)
      }
    }
  }
}
