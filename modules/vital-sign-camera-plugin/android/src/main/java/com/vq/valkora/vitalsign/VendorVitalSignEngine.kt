package com.vq.valkora.vitalsign

import android.content.Context
import android.view.View

/**
 * What this module needs of the vendor's vital-sign SDK. A real build adds
 * `LinkedVendorVitalSignEngine` (a class with a no-argument constructor implementing this
 * interface over the SDK); without it every call answers "not linked".
 * Maps carry the wire form the app reads (camera descriptions, frame events).
 */
interface VendorVitalSignEngine {
  /** The device's cameras, as maps of "id", "devices", "position", "name", ... */
  fun availableCameraDevices(context: Context): List<Map<String, Any?>>

  /** Asks for the camera when not settled; answers "authorized", "not-determined", "denied" or "restricted". */
  fun requestCameraPermission(context: Context, answer: (String) -> Unit)

  /**
   * The SDK's camera view for the creation map ("isActive", "id", "userInfo", "config"); it
   * calls `onFrame` with one event map per processed frame from its creation on.
   */
  fun createCameraView(
    context: Context,
    creation: Map<String, Any?>,
    onFrame: (Map<String, Any?>) -> Unit,
  ): VendorCameraView
}

/** One camera view of the SDK. */
interface VendorCameraView {
  val view: View
  fun startScanning()
  fun configure(settings: Map<String, Any?>)
  fun release()
}

internal object LinkedVendor {
  /** The build's implementation, looked up once; null when the SDK is not linked. */
  val engine: VendorVitalSignEngine? by lazy {
    try {
      Class.forName("com.vq.valkora.vitalsign.LinkedVendorVitalSignEngine")
        .getDeclaredConstructor()
        .newInstance() as VendorVitalSignEngine
    } catch (error: ReflectiveOperationException) {
      null
    }
  }
}
