package cn.chenglinglanhui.app;

import androidx.annotation.NonNull;
import cn.chenglinglanhui.plugins.PermissionNoticePlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    // The permission notice closes and the app hears the answer, whoever asked.
    @Override
    public void onRequestPermissionsResult(int requestCode, @NonNull String[] permissions, @NonNull int[] grantResults) {
        super.onRequestPermissionsResult(requestCode, permissions, grantResults);
        PermissionNoticePlugin.permissionsAnswered(permissions, grantResults);
    }
}
