import Capacitor
import Foundation
import UIKit

/// Lets the web view be pinched while a wide table is on the screen. The scale limits come from
/// the page's viewport tag, which the app sets together with this call. Capacitor keeps the
/// web view from zooming through its scroll view delegate, so that delegate is set aside meanwhile.
@objc(WebViewZoomPlugin)
public class WebViewZoomPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "WebViewZoomPlugin"
    public let jsName = "WebViewZoom"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setScalable", returnType: CAPPluginReturnPromise)
    ]

    private weak var setAside: UIScrollViewDelegate?
    private var scalable = false

    @objc func setScalable(_ call: CAPPluginCall) {
        let next = call.getBool("scalable", false)
        DispatchQueue.main.async {
            guard let scrollView = self.bridge?.webView?.scrollView else {
                call.unavailable("没有可缩放的页面")
                return
            }
            if next && !self.scalable {
                self.setAside = scrollView.delegate
                scrollView.delegate = nil
                scrollView.pinchGestureRecognizer?.isEnabled = true
            } else if !next && self.scalable {
                // The page's fixed viewport, set back just before, brings the scale back to 1.
                scrollView.delegate = self.setAside
                self.setAside = nil
            }
            self.scalable = next
            call.resolve()
        }
    }
}
