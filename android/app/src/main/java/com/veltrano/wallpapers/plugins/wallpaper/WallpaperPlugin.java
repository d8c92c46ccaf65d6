package com.veltrano.wallpapers.plugins.wallpaper;

import android.app.WallpaperManager;
import android.graphics.BitmapFactory;
import android.graphics.Rect;
import android.util.DisplayMetrics;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.veltrano.wallpapers.plugins.PluginFailure;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** Sets the home or the lock screen wallpaper from a picture file the app wrote to its cache folder. */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    // Decoding and writing a full-size picture takes seconds on slow phones: keep it off the bridge's thread.
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void setWallpaperFromFile(PluginCall call) {
        String filePath = call.getString("filePath");
        Integer location = call.getInt("wallpaperLocation");
        WallpaperSetter setter = new WallpaperSetter(new PhoneWallpaper(), getContext().getCacheDir());
        worker.execute(() -> {
            try {
                JSObject result = new JSObject();
                result.put("value", setter.set(filePath, location));
                call.resolve(result);
            } catch (PluginFailure failure) {
                call.reject(failure.getMessage(), failure.code());
            } catch (RuntimeException e) {
                call.reject("The wallpaper could not be set.", WallpaperSetter.FAILED, e);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }

    private final class PhoneWallpaper implements WallpaperSetter.Device {

        private WallpaperManager manager() {
            return WallpaperManager.getInstance(getContext());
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
            DisplayMetrics metrics = getContext().getResources().getDisplayMetrics();
            return new int[] { metrics.widthPixels, metrics.heightPixels };
        }

        @Override
        public int setStream(File file, CropHint hint, int flag) throws IOException {
            Rect visible = new Rect(hint.left, hint.top, hint.right, hint.bottom);
            try (InputStream stream = new FileInputStream(file)) {
                return manager().setStream(stream, visible, true, flag);
            }
        }
    }
}
