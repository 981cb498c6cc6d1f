import ExpoModulesCore

final class MPayNotLinkedException: Exception {
  override var reason: String { "The wallet SDK is not linked into this build" }
}

final class MPayFailedException: GenericException<String> {
  override var reason: String { param }
}

/// The wallet channel "plugins://com.vq.valkora/mpay_plugin": "startPay" hands the server's
/// wallet payment request to the vendor's SDK unchanged and resolves with the wallet's
/// answer. Nothing of the request or the answer is logged here.
public class MPayPluginModule: Module {
  public func definition() -> ModuleDefinition {
    Name("plugins://com.vq.valkora/mpay_plugin")

    AsyncFunction("startPay") { (request: [String: Any], promise: Promise) in
      guard let wallet = LinkedVendor.wallet else {
        promise.reject(MPayNotLinkedException())
        return
      }
      var settled = false
      wallet.startPay(
        request: request,
        onAnswer: { answer in
          guard !settled else { return }
          settled = true
          promise.resolve(answer)
        },
        onError: { reason in
          guard !settled else { return }
          settled = true
          promise.reject(MPayFailedException(reason))
        }
      )
    }.runOnQueue(.main)
  }
}
