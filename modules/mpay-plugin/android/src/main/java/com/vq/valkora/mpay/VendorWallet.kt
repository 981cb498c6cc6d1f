package com.vq.valkora.mpay

import android.app.Activity

/**
 * What this module needs of the wallet vendor's SDK. A real build adds `LinkedVendorWallet`
 * (a class with a no-argument constructor implementing this interface over the SDK); without
 * it `startPay` answers "not linked".
 */
interface VendorWallet {
  /**
   * Starts the vendor's payment with the server's request map, unchanged. Calls `onAnswer`
   * once with the wallet's answer (a map of texts), or `onError` with a short reason that
   * holds nothing of the request or the answer.
   */
  fun startPay(
    activity: Activity,
    request: Map<String, Any?>,
    onAnswer: (Map<String, String>) -> Unit,
    onError: (String) -> Unit,
  )
}

internal object LinkedVendor {
  /** The build's implementation, looked up once; null when the SDK is not linked. */
  val wallet: VendorWallet? by lazy {
    try {
      Class.forName("com.vq.valkora.mpay.LinkedVendorWallet")
        .getDeclaredConstructor()
        .newInstance() as VendorWallet
    } catch (error: ReflectiveOperationException) {
      null
    }
  }
}
