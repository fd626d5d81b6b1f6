package com.quillmere.wallpaper

import android.content.ContentResolver
import java.io.FileNotFoundException
import kotlin.system.exitProcess
import kotlin.test.assertEquals
import kotlin.test.assertFailsWith

// run on a plain JVM against the stubs, whose resolver opens only what a device's opens
private const val PACKAGE = "com.quillmere.app"
private const val RESOURCE = "assets_downloaded_assets_photogallery_zendrel_file_1620485186921"

private fun opened(path: String): String {
  val resolver = object : ContentResolver(null) {}
  openPicture(resolver, PACKAGE, path).close()
  return resolver.opened.single().toString()
}

private val cases = listOf(
  // what the app sends: its copy in the cache, on Android a release build's resource
  "file:///data/user/0/$PACKAGE/cache/$RESOURCE.jpg" to "file:///data/user/0/$PACKAGE/cache/$RESOURCE.jpg",
  "content://media/external/images/media/12" to "content://media/external/images/media/12",
  "android.resource://$PACKAGE/drawable/$RESOURCE" to "android.resource://$PACKAGE/drawable/$RESOURCE",
  // the name expo-asset gives an embedded picture in a release build
  RESOURCE to "android.resource://$PACKAGE/drawable/$RESOURCE",
)

fun main() {
  val failures = mutableListOf<String>()
  fun check(name: String, body: () -> Unit) {
    try {
      body()
    } catch (error: Throwable) {
      failures += "$name: $error"
    }
  }
  for ((sent, expected) in cases) {
    check("opens $sent") { assertEquals(expected, opened(sent)) }
  }
  check("an address the resolver has no provider for still fails") {
    assertFailsWith<FileNotFoundException> { opened("https://example.invalid/a.jpg") }
  }
  if (failures.isNotEmpty()) {
    failures.forEach { System.err.println("FAIL $it") }
    exitProcess(1)
  }
  println("Kotlin: the wallpaper module opens each picture path the app sends")
}
