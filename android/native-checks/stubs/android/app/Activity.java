package android.app;

import android.content.ContextWrapper;
import android.os.Bundle;
import android.view.WindowManager;

// The real chain has ContextThemeWrapper in between; nothing here calls into it.
public class Activity extends ContextWrapper {
    protected void onCreate(Bundle savedInstanceState) {
        throw new UnsupportedOperationException();
    }

    public WindowManager getWindowManager() {
        throw new UnsupportedOperationException();
    }
}
