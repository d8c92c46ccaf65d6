package android.view;

import android.graphics.Point;

public final class Display {
    public void getRealSize(Point outSize) {
        throw new UnsupportedOperationException();
    }
}
