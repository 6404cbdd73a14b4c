package app.lumra.files

import android.net.Uri
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File

// Android keeps no per-folder "do not back up" mark that an app could set at run time: Auto
// Backup and device-to-device transfer read only the app's backup rules (fixed when the app is
// built) and skip the no_backup and cache folders. The app's rules exclude files/recitations/
// (the plugin beside this module writes them for every Android version), so the call checks
// that the folder it is given is one the rules or the platform already skip, and says so.
class LumraFilesModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("LumraFiles")

    AsyncFunction("excludeFromBackup") { path: String ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val folder = File(Uri.parse(path).path ?: path).canonicalFile
      val skipped = listOf(
        File(context.filesDir, EXCLUDED_FOLDER),
        context.noBackupFilesDir,
        context.cacheDir,
      ).map { it.canonicalFile }
      skipped.any { root -> folder == root || folder.startsWith(root) }
    }
  }

  companion object {
    /** The downloads root under the app's files folder, as the backup rules name it. */
    const val EXCLUDED_FOLDER = "recitations"
  }
}
