import SwiftUI
import Capacitor

public struct CapacitorView: UIViewControllerRepresentable {
    public func makeUIViewController(context: Context) -> CAPBridgeViewController {
        AppBridgeViewController()
    }

    public func updateUIViewController(_ vc: CAPBridgeViewController, context: Context) {}
}

/// Registers the app's own plugins ("JPush", "NativeBridge"). Their phone-side classes are added to
/// this target separately; they are looked up by name so the project builds before they are there.
class AppBridgeViewController: CAPBridgeViewController {
    static let appPlugins = ["JPushPlugin", "NativeBridgePlugin"]

    override open func capacitorDidLoad() {
        super.capacitorDidLoad()
        for name in Self.appPlugins {
            guard let type = NSClassFromString("App.\(name)") as? NSObject.Type,
                  let plugin = type.init() as? CAPPlugin else { continue }
            bridge?.registerPluginInstance(plugin)
        }
    }
}
