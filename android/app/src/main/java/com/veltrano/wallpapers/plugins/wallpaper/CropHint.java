package com.veltrano.wallpapers.plugins.wallpaper;

/** The part of the picture the system should show, in picture pixels; the same edges as android.graphics.Rect. */
public final class CropHint {

    public final int left;
    public final int top;
    public final int right;
    public final int bottom;

    public CropHint(int left, int top, int right, int bottom) {
        this.left = left;
        this.top = top;
        this.right = right;
        this.bottom = bottom;
    }

    /**
     * The largest centred area of the screen's proportions inside the picture. The app already crops to the
     * screen, so this is normally the whole picture; it only trims what rounding or a rotated screen left over.
     */
    public static CropHint centred(int imageWidth, int imageHeight, int screenWidth, int screenHeight) {
        if (screenWidth <= 0 || screenHeight <= 0) {
            return new CropHint(0, 0, imageWidth, imageHeight);
        }
        long wide = (long) imageWidth * screenHeight;
        long tall = (long) imageHeight * screenWidth;
        if (wide > tall) {
            int width = (int) Math.max(1, Math.round((double) imageHeight * screenWidth / screenHeight));
            int left = (imageWidth - width) / 2;
            return new CropHint(left, 0, left + width, imageHeight);
        }
        int height = (int) Math.max(1, Math.round((double) imageWidth * screenHeight / screenWidth));
        int top = (imageHeight - height) / 2;
        return new CropHint(0, top, imageWidth, top + height);
    }

    @Override
    public boolean equals(Object other) {
        if (!(other instanceof CropHint)) return false;
        CropHint hint = (CropHint) other;
        return left == hint.left && top == hint.top && right == hint.right && bottom == hint.bottom;
    }

    @Override
    public int hashCode() {
        return ((left * 31 + top) * 31 + right) * 31 + bottom;
    }

    @Override
    public String toString() {
        return "CropHint(" + left + ", " + top + ", " + right + ", " + bottom + ")";
    }
}
