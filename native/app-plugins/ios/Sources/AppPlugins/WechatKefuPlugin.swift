import Capacitor
import Foundation

@objc(WechatKefuPlugin)
public class WechatKefuPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "WechatKefuPlugin"
    public let jsName = "WechatKefu"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "openCustomerServiceChat", returnType: CAPPluginReturnPromise)
    ]

    @objc func openCustomerServiceChat(_ call: CAPPluginCall) {
        let corpId = call.getString("corpId", "")
        let url = call.getString("url", "")
        guard !corpId.isEmpty, !url.isEmpty else {
            call.reject("客服链接未配置")
            return
        }
        DispatchQueue.main.async {
            guard let sdk = WechatSdkRegistry.sdk else {
                call.unavailable("当前版本不支持微信客服")
                return
            }
            guard sdk.isAppInstalled else {
                call.reject("未安装微信")
                return
            }
            sdk.openCustomerServiceChat(corpId: corpId, url: url) { result in
                switch result {
                case .success:
                    call.resolve()
                case .failure(let error):
                    call.reject(error.localizedDescription)
                }
            }
        }
    }
}
