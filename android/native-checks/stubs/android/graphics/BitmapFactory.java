package android.graphics;

public class BitmapFactory {
    public static class Options {
        public boolean inJustDecodeBounds;
        public int outWidth;
        public int outHeight;
    }

    public static Bitmap decodeFile(String pathName, Options opts) {
        throw new UnsupportedOperationException();
    }
}
