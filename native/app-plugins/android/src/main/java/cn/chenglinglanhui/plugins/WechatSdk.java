package cn.chenglinglanhui.plugins;

import androidx.annotation.Nullable;

/**
 * What WechatAuth and WechatKefu need of the chat platform's SDK. The SDK is not part of this
 * build: a build that links it installs an implementation at start ({@link Installed#install});
 * until then both plugins answer UNAVAILABLE and report the chat app as not installed.
 */
public interface WechatSdk {
    interface Result<T> {
        void success(T value);

        void failure(String message);
    }

    boolean isAppInstalled();

    /** Asks the chat app for a one-time authorisation code. */
    void authorize(String scope, Result<String> result);

    void openCustomerServiceChat(String corpId, String url, Result<Void> result);

    final class Installed {

        @Nullable
        private static volatile WechatSdk sdk;

        private Installed() {}

        public static void install(@Nullable WechatSdk next) {
            sdk = next;
        }

        @Nullable
        static WechatSdk get() {
            return sdk;
        }
    }
}
