import ExpoModulesCore
import WidgetKit

// The app writes, the widget extension reads: both are entitled to the same app group, whose
// shared defaults are the one place the two processes see alike.
public class LumraWidgetsModule: Module {
  public func definition() -> ModuleDefinition {
    Name("LumraWidgets")

    AsyncFunction("saveString") { (group: String, key: String, value: String) -> Bool in
      // Without the entitlement UserDefaults(suiteName:) still answers, with a store of the app's
      // own that the extension never sees; the container lookup is nil exactly then.
      guard FileManager.default.containerURL(forSecurityApplicationGroupIdentifier: group) != nil,
            let defaults = UserDefaults(suiteName: group) else {
        return false
      }
      defaults.set(value, forKey: key)
      return defaults.string(forKey: key) == value
    }

    AsyncFunction("reloadTimelines") { (kind: String) in
      WidgetCenter.shared.reloadTimelines(ofKind: kind)
    }
  }
}
