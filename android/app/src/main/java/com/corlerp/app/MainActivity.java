package com.corlerp.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Our own plugin lives in the app, not in a package, so it is registered here, before the bridge starts.
        registerPlugin(NativeShellPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
