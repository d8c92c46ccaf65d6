package com.veltrano.wallpapers.plugins.wallpaper;

import android.app.WallpaperManager;
import android.content.Context;
import android.graphics.BitmapFactory;
import android.graphics.Rect;
import android.util.DisplayMetrics;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;

/**
 * The phone's wallpaper service for {@link WallpaperSetter}, for callers that have a context but no plug-in (the
 * scheduled change runs without the app's web view).
 */
public final class SystemWallpaper implements WallpaperSetter.Device {

    private final Context context;

    public SystemWallpaper(Context context) {
        this.context = context.getApplicationContext();
    }

    private WallpaperManager manager() {
        return WallpaperManager.getInstance(context);
    }

    @Override
    public boolean isWallpaperSupported() {
        return manager().isWallpaperSupported();
    }

    @Override
    public boolean isSetWallpaperAllowed() {
        return manager().isSetWallpaperAllowed();
    }

    @Override
    public int[] imageSize(File file) {
        // Bounds only: the picture itself never enters the app's heap.
        BitmapFactory.Options options = new BitmapFactory.Options();
        options.inJustDecodeBounds = true;
        BitmapFactory.decodeFile(file.getPath(), options);
        return options.outWidth > 0 && options.outHeight > 0 ? new int[] { options.outWidth, options.outHeight } : null;
    }

    /** Upright: the work may run while the phone lies on its side, and a wallpaper is portrait. */
    @Override
    public int[] screenSize() {
        DisplayMetrics metrics = context.getResources().getDisplayMetrics();
        int shorter = Math.min(metrics.widthPixels, metrics.heightPixels);
        int longer = Math.max(metrics.widthPixels, metrics.heightPixels);
        return new int[] { shorter, longer };
    }

    @Override
    public int setStream(File file, CropHint hint, int flag) throws IOException {
        Rect visible = new Rect(hint.left, hint.top, hint.right, hint.bottom);
        try (InputStream stream = new FileInputStream(file)) {
            return manager().setStream(stream, visible, true, flag);
        }
    }
}
