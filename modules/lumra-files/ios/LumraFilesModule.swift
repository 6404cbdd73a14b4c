import ExpoModulesCore

// iOS backs up the app's Library folder unless a folder carries the "excluded from backup"
// resource value; set on a folder it covers everything inside, also files added later.
public class LumraFilesModule: Module {
  public func definition() -> ModuleDefinition {
    Name("LumraFiles")

    AsyncFunction("excludeFromBackup") { (path: String) -> Bool in
      var url = path.hasPrefix("file:") ? (URL(string: path) ?? URL(fileURLWithPath: path)) : URL(fileURLWithPath: path)
      var values = URLResourceValues()
      values.isExcludedFromBackup = true
      try url.setResourceValues(values)
      return true
    }
  }
}
