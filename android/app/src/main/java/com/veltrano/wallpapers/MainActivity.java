package com.veltrano.wallpapers;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.veltrano.wallpapers.plugins.hostlookup.HostLookupPlugin;
import com.veltrano.wallpapers.plugins.schedule.WallpaperSchedulePlugin;
import com.veltrano.wallpapers.plugins.wallpaper.WallpaperPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Local plug-ins must be registered before the bridge starts in super.onCreate.
        registerPlugin(WallpaperPlugin.class);
        registerPlugin(HostLookupPlugin.class);
        registerPlugin(WallpaperSchedulePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
