package com.veltrano.wallpapers.plugins.hostlookup;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import com.veltrano.wallpapers.plugins.PluginFailure;
import java.net.InetAddress;
import java.net.UnknownHostException;
import java.util.Arrays;
import java.util.Collections;
import org.junit.Test;

public class HostLookupTest {

    @Test
    public void anEmptyHostIsRefused() {
        for (String host : new String[] { null, "", "   " }) {
            PluginFailure failure = assertThrows(PluginFailure.class,
                    () -> HostLookup.lookup(host, name -> new InetAddress[0]));
            assertEquals(HostLookup.BAD_HOST, failure.code());
        }
    }

    @Test
    public void aNameThatDoesNotResolveGivesNoAddresses() throws PluginFailure {
        HostLookup.Resolver offline = name -> {
            throw new UnknownHostException(name);
        };
        assertEquals(Collections.emptyList(), HostLookup.lookup("example.com", offline));
    }

    @Test
    public void answersEachAddressOnceInTheResolversOrder() throws Exception {
        InetAddress v4 = InetAddress.getByAddress("example.com", new byte[] { 93, (byte) 184, (byte) 215, 14 });
        InetAddress v6 = InetAddress.getByAddress("example.com", new byte[] { 0x26, 0x06, 0x28, 0, 0x02, 0x1f, 0, 0,
            0, 0, 0, 0, 0, 0, 0, 1 });
        String[] asked = new String[1];
        HostLookup.Resolver resolver = name -> {
            asked[0] = name;
            return new InetAddress[] { v6, v4, v6 };
        };
        assertEquals(Arrays.asList("2606:2800:21f:0:0:0:0:1", "93.184.215.14"),
                HostLookup.lookup(" example.com ", resolver));
        assertEquals("example.com", asked[0]);
    }

    @Test
    public void worksWithThePlatformResolver() throws PluginFailure {
        // A literal address resolves without a network, so this holds on any machine.
        assertEquals(Arrays.asList("127.0.0.1"), HostLookup.lookup("127.0.0.1", InetAddress::getAllByName));
    }
}
