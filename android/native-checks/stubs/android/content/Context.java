package android.content;

import android.content.res.AssetManager;
import android.content.res.Resources;
import java.io.File;

public abstract class Context {
    public abstract Context getApplicationContext();

    public abstract File getCacheDir();

    public abstract Resources getResources();

    public abstract AssetManager getAssets();

    public abstract SharedPreferences getSharedPreferences(String name, int mode);

    public static final int MODE_PRIVATE = 0;
}
