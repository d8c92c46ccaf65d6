import UIKit
import Capacitor

/// The bridge view controller of the app's window (and of Main.storyboard); it adds the app's own plug-ins to the bridge.
class AppViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(HostLookupPlugin())
    }
}
