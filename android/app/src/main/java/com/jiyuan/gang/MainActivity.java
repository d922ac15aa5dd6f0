package com.jiyuan.gang;

import android.os.Bundle;
import android.util.Log;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.Plugin;

public class MainActivity extends BridgeActivity {

    // The app's own plugins ("JPush", "NativeBridge"); their phone-side classes are added to this
    // package separately. Registered by name so the project builds before they are there.
    private static final String[] APP_PLUGINS = {
        "com.jiyuan.gang.plugins.JPushPlugin",
        "com.jiyuan.gang.plugins.NativeBridgePlugin",
    };

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        for (String name : APP_PLUGINS) {
            try {
                registerPlugin(Class.forName(name).asSubclass(Plugin.class));
            } catch (ClassNotFoundException e) {
                Log.w("MainActivity", "plugin not in this build: " + name);
            }
        }
        super.onCreate(savedInstanceState);
    }
}
