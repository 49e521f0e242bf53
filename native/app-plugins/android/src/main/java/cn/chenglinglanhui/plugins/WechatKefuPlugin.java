package cn.chenglinglanhui.plugins;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

@CapacitorPlugin(name = "WechatKefu")
public class WechatKefuPlugin extends Plugin {

    static final String NO_SDK = "当前版本不支持微信客服";

    @PluginMethod
    public void openCustomerServiceChat(final PluginCall call) {
        String corpId = call.getString("corpId", "");
        String url = call.getString("url", "");
        if (corpId.isEmpty() || url.isEmpty()) {
            call.reject("客服链接未配置");
            return;
        }
        WechatSdk sdk = WechatSdk.Installed.get();
        if (sdk == null) {
            call.unavailable(NO_SDK);
            return;
        }
        if (!sdk.isAppInstalled()) {
            call.reject("未安装微信");
            return;
        }
        sdk.openCustomerServiceChat(
            corpId,
            url,
            new WechatSdk.Result<>() {
                @Override
                public void success(Void value) {
                    call.resolve();
                }

                @Override
                public void failure(String message) {
                    call.reject(message);
                }
            }
        );
    }
}
