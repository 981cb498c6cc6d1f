package com.vq.valkora.mpay

import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

internal class MPayNotLinkedException :
  CodedException("ERR_MPAY_NOT_LINKED", "The wallet SDK is not linked into this build", null)

internal class MPayFailedException(reason: String) :
  CodedException("ERR_MPAY_FAILED", reason, null)

/**
 * The wallet channel "plugins://com.vq.valkora/mpay_plugin": `startPay` hands the server's
 * wallet payment request to the vendor's SDK unchanged and resolves with the wallet's answer.
 * Nothing of the request or the answer is logged here.
 */
class MPayPluginModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("plugins://com.vq.valkora/mpay_plugin")

    AsyncFunction("startPay") { request: Map<String, Any?>, promise: Promise ->
      val wallet = LinkedVendor.wallet ?: throw MPayNotLinkedException()
      val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
      var settled = false
      wallet.startPay(
        activity,
        request,
        { answer ->
          if (!settled) {
            settled = true
            promise.resolve(answer)
          }
        },
        { reason ->
          if (!settled) {
            settled = true
            promise.reject(MPayFailedException(reason))
          }
        },
      )
    }
  }
}
