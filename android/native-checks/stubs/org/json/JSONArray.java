package org.json;

import java.util.Collection;

public class JSONArray {
    public JSONArray() {}

    public JSONArray(Collection<?> copyFrom) {}

    public int length() {
        throw new UnsupportedOperationException();
    }

    public Object get(int index) throws JSONException {
        throw new UnsupportedOperationException();
    }
}
