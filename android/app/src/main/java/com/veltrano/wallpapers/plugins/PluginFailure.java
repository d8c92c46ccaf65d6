package com.veltrano.wallpapers.plugins;

/** A refusal a plug-in hands back to the page as {@code call.reject(message, code)}. */
public final class PluginFailure extends Exception {

    private static final long serialVersionUID = 1L;

    private final String code;

    public PluginFailure(String code, String message) {
        super(message);
        this.code = code;
    }

    public PluginFailure(String code, String message, Throwable cause) {
        super(message, cause);
        this.code = code;
    }

    public String code() {
        return code;
    }
}
