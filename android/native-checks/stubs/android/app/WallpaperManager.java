package android.app;

import android.content.Context;
import android.graphics.Rect;
import java.io.IOException;
import java.io.InputStream;

public class WallpaperManager {
    public static final int FLAG_SYSTEM = 1;
    public static final int FLAG_LOCK = 2;

    public static WallpaperManager getInstance(Context context) {
        throw new UnsupportedOperationException();
    }

    public boolean isWallpaperSupported() {
        throw new UnsupportedOperationException();
    }

    public boolean isSetWallpaperAllowed() {
        throw new UnsupportedOperationException();
    }

    public int getWallpaperId(int which) {
        throw new UnsupportedOperationException();
    }

    public int setStream(InputStream bitmapData, Rect visibleCropHint, boolean allowBackup, int which)
            throws IOException {
        throw new UnsupportedOperationException();
    }
}
