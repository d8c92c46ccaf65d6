package androidx.work;

import java.util.concurrent.TimeUnit;

// The real builder is generic over its own type; its setters answer the builder itself, as these do.
public abstract class WorkRequest {
    public abstract static class Builder<B extends Builder<?, ?>, W extends WorkRequest> {
        public final B setInitialDelay(long duration, TimeUnit timeUnit) {
            throw new UnsupportedOperationException();
        }

        public final W build() {
            throw new UnsupportedOperationException();
        }
    }
}
