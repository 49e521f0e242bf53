package cn.chenglinglanhui.plugins;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

@CapacitorPlugin(name = "WechatAuth")
public class WechatAuthPlugin extends Plugin {

    static final String NO_SDK = "当前版本不支持微信登录";

    @PluginMethod
    public void isInstalled(PluginCall call) {
        WechatSdk sdk = WechatSdk.Installed.get();
        JSObject result = new JSObject();
        result.put("installed", sdk != null && sdk.isAppInstalled());
        call.resolve(result);
    }

    @PluginMethod
    public void authorize(final PluginCall call) {
        WechatSdk sdk = WechatSdk.Installed.get();
        if (sdk == null) {
            call.unavailable(NO_SDK);
            return;
        }
        sdk.authorize(
            call.getString("scope", "snsapi_userinfo"),
            new WechatSdk.Result<>() {
                @Override
                public void success(String code) {
                    JSObject result = new JSObject();
                    result.put("code", code);
                    call.resolve(result);
                }

                @Override
                public void failure(String message) {
                    call.reject(message);
                }
            }
        );
    }
}
