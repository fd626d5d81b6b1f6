package com.quillmere.wallpaper

import android.app.WallpaperManager
import android.content.ContentResolver
import android.graphics.Rect
import android.net.Uri
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext
import java.io.File
import java.io.FileNotFoundException
import java.io.InputStream

private const val WALLPAPER_SET = "Wallpaper set"
private const val ERROR = "There was an error."

/**
 * The URI of a packaged picture. A bare name is a resource of a release build, which the
 * bundler files under drawable for every picture type (React Native's assets-registry).
 */
internal fun pictureUri(path: String, packageName: String): Uri {
  val uri = Uri.parse(path)
  return if (uri.scheme != null) uri else Uri.parse("android.resource://$packageName/drawable/$path")
}

internal fun openPicture(resolver: ContentResolver, packageName: String, path: String): InputStream =
  resolver.openInputStream(pictureUri(path, packageName)) ?: throw FileNotFoundException(path)

/** Sets the home or lock screen wallpaper from a rectangle of a picture, off the UI thread. */
class WallpaperModule : Module() {
  private val context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("WallpaperService")

    // `path` is a content:, file: or android.resource: URI, or the resource name of a picture
    // embedded in a release build
    AsyncFunction("setFromAsset") Coroutine { path: String, location: Int, left: Int, top: Int, right: Int, bottom: Int ->
      setWallpaper(location, left, top, right, bottom) {
        openPicture(context.contentResolver, context.packageName, path)
      }
    }

    AsyncFunction("setFromFile") Coroutine { path: String, location: Int, left: Int, top: Int, right: Int, bottom: Int ->
      setWallpaper(location, left, top, right, bottom) { File(path).inputStream() }
    }
  }

  private suspend fun setWallpaper(
    location: Int,
    left: Int,
    top: Int,
    right: Int,
    bottom: Int,
    open: () -> InputStream,
  ): String = withContext(Dispatchers.IO) {
    if (right < left || bottom < top || left < 0 || top < 0) return@withContext ERROR
    // the service decodes the stream itself and keeps only the crop hint's rectangle
    val id = open().use { stream ->
      WallpaperManager.getInstance(context).setStream(stream, Rect(left, top, right, bottom), true, location)
    }
    if (id >= 1) WALLPAPER_SET else ERROR
  }
}
