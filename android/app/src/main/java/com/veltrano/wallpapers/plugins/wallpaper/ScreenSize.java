package com.veltrano.wallpapers.plugins.wallpaper;

/** The screen a wallpaper is made for, in pixels. */
public final class ScreenSize {

    public final int width;
    public final int height;

    private ScreenSize(int width, int height) {
        this.width = width;
        this.height = height;
    }

    /** Upright, whichever way the phone is turned: a phone's wallpaper is a portrait picture. */
    public static ScreenSize portrait(int width, int height) {
        return new ScreenSize(Math.min(width, height), Math.max(width, height));
    }

    public int[] toArray() {
        return new int[] { width, height };
    }
}
