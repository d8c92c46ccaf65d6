import Foundation
import Capacitor

/// DNS lookup for the app's connectivity probe.
@objc(HostLookupPlugin)
public class HostLookupPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "HostLookupPlugin"
    public let jsName = "HostLookup"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "lookup", returnType: CAPPluginReturnPromise)
    ]

    @objc func lookup(_ call: CAPPluginCall) {
        let host = (call.getString("host") ?? "").trimmingCharacters(in: .whitespacesAndNewlines)
        guard !host.isEmpty else {
            call.reject("A host name is required.", "BAD_HOST")
            return
        }
        // getaddrinfo blocks for as long as the resolver takes: never on the main thread.
        DispatchQueue.global(qos: .utility).async {
            call.resolve(["addresses": HostLookupPlugin.addresses(of: host)])
        }
    }

    /// The distinct numeric addresses of the host, none when it does not resolve (offline included).
    static func addresses(of host: String) -> [String] {
        var hints = addrinfo()
        hints.ai_family = AF_UNSPEC
        hints.ai_socktype = SOCK_STREAM
        var list: UnsafeMutablePointer<addrinfo>?
        guard getaddrinfo(host, nil, &hints, &list) == 0, let first = list else {
            return []
        }
        defer { freeaddrinfo(first) }
        var addresses: [String] = []
        var cursor: UnsafeMutablePointer<addrinfo>? = first
        while let info = cursor {
            let size = Int(NI_MAXHOST)
            var name = [CChar](repeating: 0, count: size)
            if getnameinfo(info.pointee.ai_addr, info.pointee.ai_addrlen, &name, socklen_t(size),
                           nil, 0, NI_NUMERICHOST) == 0 {
                let address = String(cString: name)
                if !address.isEmpty && !addresses.contains(address) {
                    addresses.append(address)
                }
            }
            cursor = info.pointee.ai_next
        }
        return addresses
    }
}
