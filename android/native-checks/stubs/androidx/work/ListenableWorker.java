package androidx.work;

import android.content.Context;

public abstract class ListenableWorker {
    public ListenableWorker(Context appContext, WorkerParameters workerParams) {}

    public final Context getApplicationContext() {
        throw new UnsupportedOperationException();
    }

    public abstract static class Result {
        public static Result success() {
            throw new UnsupportedOperationException();
        }

        public static Result failure() {
            throw new UnsupportedOperationException();
        }

        public static Result retry() {
            throw new UnsupportedOperationException();
        }
    }
}
