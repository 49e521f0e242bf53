package cn.chenglinglanhui.plugins;

import android.app.Activity;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.provider.Settings;
import android.text.TextUtils;
import android.view.View;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import androidx.core.app.ActivityCompat;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.lang.ref.WeakReference;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * Shows the app's explanation of a permission at the top of the screen while the system asks
 * for it, and tells the app what was asked and answered. Every runtime permission request of
 * the app goes through ActivityCompat.requestPermissions, which consults the delegate set here
 * first; the answers come back through {@link #permissionsAnswered}, called by the activity.
 *
 * Events "permission": { event: "request", permissions } when a request starts; { event:
 * "confirm", permissions } when the system's dialog covers the app; { event: "complete",
 * states } with each permission's "granted" or "denied" once the user has answered.
 */
@CapacitorPlugin(name = "PermissionNotice")
public class PermissionNoticePlugin extends Plugin {

    private static final String EVENT = "permission";

    private static WeakReference<PermissionNoticePlugin> current = new WeakReference<>(null);

    private final Map<String, String> notices = new LinkedHashMap<>();

    @Nullable
    private String[] pending;

    private boolean confirmed;

    @Nullable
    private View banner;

    private final ActivityCompat.PermissionCompatDelegate delegate = new ActivityCompat.PermissionCompatDelegate() {
        @Override
        public boolean requestPermissions(@NonNull Activity activity, @NonNull String[] permissions, int requestCode) {
            requested(activity, permissions);
            // Not handled here: the system goes on and asks.
            return false;
        }

        @Override
        public boolean onActivityResult(@NonNull Activity activity, int requestCode, int resultCode, @Nullable Intent data) {
            return false;
        }
    };

    @Override
    public void load() {
        current = new WeakReference<>(this);
        ActivityCompat.setPermissionCompatDelegate(delegate);
    }

    @Override
    protected void handleOnDestroy() {
        if (current.get() == this) {
            ActivityCompat.setPermissionCompatDelegate(null);
            current = new WeakReference<>(null);
        }
        hideBanner();
    }

    /** The activity's onRequestPermissionsResult hands every answer on to the plugin. */
    public static void permissionsAnswered(@NonNull String[] permissions, @NonNull int[] grantResults) {
        PermissionNoticePlugin plugin = current.get();
        if (plugin != null) plugin.answered(permissions, grantResults);
    }

    @PluginMethod
    public void setNotices(PluginCall call) {
        JSObject table = call.getObject("notices", new JSObject());
        Map<String, String> next = new LinkedHashMap<>();
        for (Iterator<String> keys = table.keys(); keys.hasNext();) {
            String permission = keys.next();
            String text = table.optString(permission, "");
            if (!text.isEmpty()) next.put(permission, text);
        }
        getActivity().runOnUiThread(() -> {
            notices.clear();
            notices.putAll(next);
            call.resolve();
        });
    }

    @PluginMethod
    public void openAppSettings(PluginCall call) {
        Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", getContext().getPackageName(), null));
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
            call.resolve();
        } catch (android.content.ActivityNotFoundException error) {
            call.unavailable("无法打开应用的权限设置");
        }
    }

    @Override
    protected void handleOnPause() {
        if (pending == null || confirmed) return;
        confirmed = true;
        notifyListeners(EVENT, event("confirm").put("permissions", new JSArray(Arrays.asList(pending))));
    }

    private void requested(@NonNull Activity activity, @NonNull String[] permissions) {
        pending = permissions.clone();
        confirmed = false;
        notifyListeners(EVENT, event("request").put("permissions", new JSArray(Arrays.asList(permissions))));
        String text = noticeFor(activity, permissions);
        hideBanner();
        if (!text.isEmpty()) banner = PermissionNoticeBanner.show(activity, text);
    }

    private void answered(@NonNull String[] permissions, @NonNull int[] grantResults) {
        Activity activity = getActivity();
        if (activity != null) activity.runOnUiThread(this::hideBanner);
        pending = null;
        JSObject states = new JSObject();
        for (int i = 0; i < permissions.length; i++) {
            boolean granted = i < grantResults.length && grantResults[i] == PackageManager.PERMISSION_GRANTED;
            states.put(permissions[i], granted ? "granted" : "denied");
        }
        notifyListeners(EVENT, event("complete").put("states", states));
    }

    // The notices of the permissions asked for that are not granted yet, in the table's order.
    private String noticeFor(@NonNull Activity activity, @NonNull String[] permissions) {
        List<String> asked = Arrays.asList(permissions);
        List<String> texts = new ArrayList<>();
        for (Map.Entry<String, String> notice : notices.entrySet()) {
            String permission = notice.getKey();
            if (!asked.contains(permission)) continue;
            if (ContextCompat.checkSelfPermission(activity, permission) == PackageManager.PERMISSION_GRANTED) continue;
            texts.add(notice.getValue());
        }
        return TextUtils.join("", texts);
    }

    private void hideBanner() {
        if (banner == null) return;
        PermissionNoticeBanner.hide(banner);
        banner = null;
    }

    private static JSObject event(String name) {
        JSObject event = new JSObject();
        event.put("event", name);
        return event;
    }
}
