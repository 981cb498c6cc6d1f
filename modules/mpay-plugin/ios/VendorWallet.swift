import Foundation

/// What this module needs of the wallet vendor's SDK. A real build adds `LinkedVendorWallet`
/// (an `@objc(LinkedVendorWallet)` `NSObject` subclass conforming to this protocol); without
/// it `startPay` answers "not linked".
@objc public protocol VendorWallet {
  /// Starts the vendor's payment with the server's request map, unchanged. Calls `onAnswer`
  /// once with the wallet's answer (a map of texts), or `onError` with a short reason that
  /// holds nothing of the request or the answer.
  func startPay(
    request: [String: Any],
    onAnswer: @escaping ([String: String]) -> Void,
    onError: @escaping (String) -> Void
  )
}

enum LinkedVendor {
  /// The build's implementation, looked up once; nil when the SDK is not linked.
  static let wallet: VendorWallet? = {
    guard let type = NSClassFromString("LinkedVendorWallet") as? NSObject.Type else { return nil }
    return type.init() as? VendorWallet
  }()
}
