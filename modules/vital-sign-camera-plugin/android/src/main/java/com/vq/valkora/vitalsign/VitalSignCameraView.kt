package com.vq.valkora.vitalsign

import android.content.Context
import android.view.ViewGroup
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/**
 * Hosts the SDK's camera view once its props are in, and forwards each processed frame as
 * "onVideoFrameProcessed". The SDK's view is released when this one leaves the window and
 * made again when it is attached again (a screen that comes back, a reparented view).
 */
class VitalSignCameraView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  private val onVideoFrameProcessed by EventDispatcher<Map<String, Any?>>()

  var isActive = true
  var cameraId: String? = null
  var userInfo: Map<String, Any?> = emptyMap()
  var config: Map<String, Any?> = emptyMap()
  private var engineView: VendorCameraView? = null

  fun attachEngineView() {
    val id = cameraId ?: return
    if (engineView != null) return
    val engine = LinkedVendor.engine ?: return
    val creation = mapOf("isActive" to isActive, "id" to id, "userInfo" to userInfo, "config" to config)
    val created = engine.createCameraView(context, creation) { frame -> onVideoFrameProcessed(frame) }
    addView(created.view, ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT))
    engineView = created
  }

  fun startScanning() {
    (engineView ?: throw VitalSignNotLinkedException()).startScanning()
  }

  fun configure(settings: Map<String, Any?>) {
    engineView?.configure(settings)
  }

  override fun onAttachedToWindow() {
    super.onAttachedToWindow()
    attachEngineView()
  }

  override fun onDetachedFromWindow() {
    super.onDetachedFromWindow()
    val released = engineView ?: return
    engineView = null
    released.release()
    removeView(released.view)
  }
}
