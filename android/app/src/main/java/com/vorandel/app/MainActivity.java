package com.vorandel.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // App plugins must be registered before the bridge starts.
        registerPlugin(AppSettingsOpenerPlugin.class);
        registerPlugin(NativeSocketPlugin.class);
        super.onCreate(savedInstanceState);
        // The system font-size setting must not change the app's text sizes.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
