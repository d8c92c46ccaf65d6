package com.veltrano.wallpapers.plugins.hostlookup;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.veltrano.wallpapers.plugins.PluginFailure;
import java.net.InetAddress;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** DNS lookup for the app's connectivity probe. */
@CapacitorPlugin(name = "HostLookup")
public class HostLookupPlugin extends Plugin {

    // A lookup can block for the resolver's whole time-out; it must not hold up the bridge or the UI.
    private final ExecutorService worker = Executors.newCachedThreadPool();

    @PluginMethod
    public void lookup(PluginCall call) {
        String host = call.getString("host");
        worker.execute(() -> {
            try {
                JSObject result = new JSObject();
                result.put("addresses", new JSArray(HostLookup.lookup(host, InetAddress::getAllByName)));
                call.resolve(result);
            } catch (PluginFailure failure) {
                call.reject(failure.getMessage(), failure.code());
            } catch (RuntimeException e) {
                call.reject("The host name could not be looked up.", "LOOKUP_FAILED", e);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }
}
