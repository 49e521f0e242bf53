package cn.chenglinglanhui.plugins;

import android.webkit.WebSettings;
import android.webkit.WebView;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Lets the web view be pinched while a wide table is on the screen. The scale limits come from
 * the page's viewport tag, which the app sets together with this call.
 */
@CapacitorPlugin(name = "WebViewZoom")
public class WebViewZoomPlugin extends Plugin {

    @PluginMethod
    public void setScalable(final PluginCall call) {
        final boolean scalable = Boolean.TRUE.equals(call.getBoolean("scalable", false));
        getActivity().runOnUiThread(() -> {
            WebView webView = getBridge().getWebView();
            if (webView == null) {
                call.unavailable("没有可缩放的页面");
                return;
            }
            WebSettings settings = webView.getSettings();
            settings.setSupportZoom(scalable);
            settings.setBuiltInZoomControls(scalable);
            settings.setDisplayZoomControls(false);
            call.resolve();
        });
    }
}
