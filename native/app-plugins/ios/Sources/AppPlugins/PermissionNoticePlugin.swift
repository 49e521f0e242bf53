import Capacitor
import Foundation
import UIKit

/// iOS shows the usage texts of Info.plist itself while it asks, so there is nothing to show:
/// the notices are accepted and kept unused, and no permission events come.
@objc(PermissionNoticePlugin)
public class PermissionNoticePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "PermissionNoticePlugin"
    public let jsName = "PermissionNotice"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setNotices", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "openAppSettings", returnType: CAPPluginReturnPromise)
    ]

    @objc func setNotices(_ call: CAPPluginCall) {
        call.resolve()
    }

    @objc func openAppSettings(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            guard let url = URL(string: UIApplication.openSettingsURLString), UIApplication.shared.canOpenURL(url) else {
                call.unavailable("无法打开应用的权限设置")
                return
            }
            UIApplication.shared.open(url, options: [:]) { opened in
                if opened {
                    call.resolve()
                } else {
                    call.unavailable("无法打开应用的权限设置")
                }
            }
        }
    }
}
