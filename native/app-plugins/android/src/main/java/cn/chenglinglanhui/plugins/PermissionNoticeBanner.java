package cn.chenglinglanhui.plugins;

import android.app.Activity;
import android.graphics.Color;
import android.graphics.drawable.GradientDrawable;
import android.util.TypedValue;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.widget.FrameLayout;
import android.widget.TextView;
import androidx.annotation.NonNull;
import androidx.core.text.HtmlCompat;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;

/** The notice card at the top of the app's window; the system's dialog shows over the rest. */
final class PermissionNoticeBanner {

    private static final int TEXT_COLOR = 0xFF333333;
    private static final float TEXT_SP = 14f;
    private static final float PADDING_DP = 14f;
    private static final float MARGIN_DP = 12f;
    private static final float RADIUS_DP = 8f;
    private static final float ELEVATION_DP = 6f;

    private PermissionNoticeBanner() {}

    static View show(@NonNull Activity activity, @NonNull String html) {
        ViewGroup root = (ViewGroup) activity.getWindow().getDecorView();
        TextView text = new TextView(activity);
        text.setText(HtmlCompat.fromHtml(html, HtmlCompat.FROM_HTML_MODE_COMPACT));
        text.setTextColor(TEXT_COLOR);
        text.setTextSize(TypedValue.COMPLEX_UNIT_SP, TEXT_SP);
        int padding = dp(activity, PADDING_DP);
        text.setPadding(padding, padding, padding, padding);
        GradientDrawable background = new GradientDrawable();
        background.setColor(Color.WHITE);
        background.setCornerRadius(dp(activity, RADIUS_DP));
        text.setBackground(background);
        text.setElevation(dp(activity, ELEVATION_DP));
        // Only a notice: touches go to whatever is under it.
        text.setClickable(false);
        text.setImportantForAccessibility(View.IMPORTANT_FOR_ACCESSIBILITY_YES);

        FrameLayout.LayoutParams layout = new FrameLayout.LayoutParams(
            ViewGroup.LayoutParams.MATCH_PARENT,
            ViewGroup.LayoutParams.WRAP_CONTENT,
            Gravity.TOP
        );
        int margin = dp(activity, MARGIN_DP);
        layout.setMargins(margin, statusBarHeight(root) + margin, margin, 0);
        root.addView(text, layout);
        return text;
    }

    static void hide(@NonNull View banner) {
        ViewGroup parent = (ViewGroup) banner.getParent();
        if (parent != null) parent.removeView(banner);
    }

    private static int statusBarHeight(@NonNull View root) {
        WindowInsetsCompat insets = ViewCompat.getRootWindowInsets(root);
        return insets == null ? 0 : insets.getInsets(WindowInsetsCompat.Type.statusBars()).top;
    }

    private static int dp(@NonNull Activity activity, float value) {
        return Math.round(TypedValue.applyDimension(TypedValue.COMPLEX_UNIT_DIP, value, activity.getResources().getDisplayMetrics()));
    }
}
