package expo.modules.wallpaper

import android.app.WallpaperManager
import android.util.Log
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileInputStream

private const val HOME_SCREEN = 1
private const val LOCK_SCREEN = 2

class WallpaperModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Wallpaper")

    // Answers the id of the new wallpaper, or 0 when it could not be set.
    AsyncFunction("setWallpaperFromFile") { filePath: String, wallpaperLocation: Int ->
      val context = appContext.reactContext ?: return@AsyncFunction 0
      val which = when (wallpaperLocation) {
        HOME_SCREEN -> WallpaperManager.FLAG_SYSTEM
        LOCK_SCREEN -> WallpaperManager.FLAG_LOCK
        else -> return@AsyncFunction 0
      }
      try {
        FileInputStream(File(filePath)).use { stream ->
          WallpaperManager.getInstance(context).setStream(stream, null, true, which)
        }
      } catch (e: Exception) {
        Log.w("Wallpaper", "Setting the wallpaper from $filePath failed", e)
        0
      }
    }
  }
}
