import Capacitor
import Foundation

@objc(WechatAuthPlugin)
public class WechatAuthPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "WechatAuthPlugin"
    public let jsName = "WechatAuth"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "isInstalled", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "authorize", returnType: CAPPluginReturnPromise)
    ]

    @objc func isInstalled(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            call.resolve(["installed": WechatSdkRegistry.sdk?.isAppInstalled ?? false])
        }
    }

    @objc func authorize(_ call: CAPPluginCall) {
        let scope = call.getString("scope", "snsapi_userinfo")
        DispatchQueue.main.async {
            guard let sdk = WechatSdkRegistry.sdk else {
                call.unavailable("当前版本不支持微信登录")
                return
            }
            sdk.authorize(scope: scope) { result in
                switch result {
                case .success(let code):
                    call.resolve(["code": code])
                case .failure(let error):
                    call.reject(error.localizedDescription)
                }
            }
        }
    }
}
