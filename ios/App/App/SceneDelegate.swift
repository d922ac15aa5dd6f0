import UIKit
import Capacitor

class SceneDelegate: UIResponder, UIWindowSceneDelegate {
    var window: UIWindow?

    // The scene's storyboard (Main, named in Info.plist) makes the window and its one AppBridgeViewController;
    // UIKit hands that window to `window` before this runs, so no second bridge is made here.
    func scene(_ scene: UIScene, willConnectTo session: UISceneSession, options connectionOptions: UIScene.ConnectionOptions) {
        SceneDelegateProxy.shared.scene(scene, willConnectTo: session, options: connectionOptions)
    }

    func scene(_ scene: UIScene, openURLContexts URLContexts: Set<UIOpenURLContext>) {
        SceneDelegateProxy.shared.scene(scene, openURLContexts: URLContexts)
    }

    func scene(_ scene: UIScene, continue userActivity: NSUserActivity) {
        SceneDelegateProxy.shared.scene(scene, continue: userActivity)
    }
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
