package com.veltrano.wallpapers.plugins.hostlookup;

import com.veltrano.wallpapers.plugins.PluginFailure;
import java.net.InetAddress;
import java.net.UnknownHostException;
import java.util.ArrayList;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;

/** Resolves a host name to its addresses, for the app's check that the internet is really back. */
public final class HostLookup {

    public static final String BAD_HOST = "BAD_HOST";

    public interface Resolver {
        InetAddress[] resolve(String host) throws UnknownHostException;
    }

    private HostLookup() {}

    /** The distinct addresses in the resolver's order; none when the name does not resolve (offline included). */
    public static List<String> lookup(String host, Resolver resolver) throws PluginFailure {
        String name = host == null ? "" : host.trim();
        if (name.isEmpty()) {
            throw new PluginFailure(BAD_HOST, "A host name is required.");
        }
        InetAddress[] found;
        try {
            found = resolver.resolve(name);
        } catch (UnknownHostException e) {
            return new ArrayList<>();
        }
        Set<String> addresses = new LinkedHashSet<>();
        for (InetAddress address : found) {
            if (address != null && address.getAddress().length > 0) {
                addresses.add(address.getHostAddress());
            }
        }
        return new ArrayList<>(addresses);
    }
}
