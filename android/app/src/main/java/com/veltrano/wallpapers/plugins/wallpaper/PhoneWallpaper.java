package com.veltrano.wallpapers.plugins.wallpaper;

import android.app.Activity;
import android.app.WallpaperManager;
import android.content.Context;
import android.graphics.BitmapFactory;
import android.graphics.Point;
import android.graphics.Rect;
import android.os.Build;
import android.view.WindowManager;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;

/** The phone's wallpaper service, for WallpaperSetter. */
public final class PhoneWallpaper implements WallpaperSetter.Device {

    private final Context context;
    private final ScreenSize screen;

    /** The screen is the one the picture was cropped for (see {@link #screenSize(Activity)}). */
    public PhoneWallpaper(Context context, ScreenSize screen) {
        this.context = context.getApplicationContext();
        this.screen = screen;
    }

    /**
     * The display's whole size, upright: not the app's window, which the navigation bar and split screen make
     * smaller, and the same whichever way the phone is turned. The page crops to it too.
     */
    public static ScreenSize screenSize(Activity activity) {
        WindowManager windows = activity.getWindowManager();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            Rect bounds = windows.getMaximumWindowMetrics().getBounds();
            return ScreenSize.portrait(bounds.width(), bounds.height());
        }
        Point size = new Point();
        windows.getDefaultDisplay().getRealSize(size);
        return ScreenSize.portrait(size.x, size.y);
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

    @Override
    public int[] screenSize() {
        return screen.toArray();
    }

    @Override
    public int setStream(File file, CropHint hint, int flag) throws IOException {
        Rect visible = new Rect(hint.left, hint.top, hint.right, hint.bottom);
        try (InputStream stream = new FileInputStream(file)) {
            return manager().setStream(stream, visible, true, flag);
        }
    }

    @Override
    public int lockWallpaperId() {
        try {
            return manager().getWallpaperId(WallpaperManager.FLAG_LOCK);
        } catch (RuntimeException e) {
            // Some brands guard it; then the set's own answer is all there is to go by.
            return WallpaperSetter.UNKNOWN_ID;
        }
    }
}
