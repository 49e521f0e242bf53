import Foundation

/// What WechatAuth and WechatKefu need of the chat platform's SDK. The SDK is not part of this
/// build: a build that links it sets `WechatSdkRegistry.sdk` at start (in the app delegate);
/// until then both plugins answer UNAVAILABLE and report the chat app as not installed.
public protocol WechatSdk: AnyObject {
    var isAppInstalled: Bool { get }
    /// Asks the chat app for a one-time authorisation code.
    func authorize(scope: String, completion: @escaping (Result<String, Error>) -> Void)
    func openCustomerServiceChat(corpId: String, url: String, completion: @escaping (Result<Void, Error>) -> Void)
}

public enum WechatSdkRegistry {
    public static var sdk: WechatSdk?
}
