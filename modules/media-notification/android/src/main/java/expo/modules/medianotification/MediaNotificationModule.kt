package expo.modules.medianotification

import android.content.Context
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.net.Uri
import android.os.Handler
import android.os.Looper
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The app's media notification and media session (see MediaNotificationCenter). The app sends the
 * settings, the item that plays and the playback state; taps on the notification, the lock screen
 * and headset buttons come back as "onControl" events.
 */
class MediaNotificationModule : Module() {
  private val context: Context
    get() = appContext.reactContext?.applicationContext ?: throw IllegalStateException("No context")

  private val main = Handler(Looper.getMainLooper())

  /** This module's hand-over of controls to its app. */
  private var listener: ((String, Long?) -> Unit)? = null

  override fun definition() = ModuleDefinition {
    Name("MediaNotification")

    Events("onControl")

    OnCreate {
      val forward: (String, Long?) -> Unit = { name, positionMs ->
        sendEvent("onControl", if (positionMs == null) mapOf("control" to name) else mapOf("control" to name, "position" to positionMs.toDouble()))
      }
      listener = forward
      MediaNotificationCenter.onControl = forward
    }

    OnDestroy {
      val app = appContext.reactContext?.applicationContext
      val mine = listener
      main.post { if (app != null) MediaNotificationCenter.release(app, mine) }
    }

    // A tap on the paused notification opened the app: playback resumes too.
    OnNewIntent { intent ->
      if (intent.getBooleanExtra(MediaNotificationCenter.EXTRA_RESUME, false)) {
        intent.removeExtra(MediaNotificationCenter.EXTRA_RESUME)
        MediaNotificationCenter.control("play")
      }
    }

    AsyncFunction("configure") { settings: Map<String, Any?> ->
      MediaNotificationCenter.configure(context, configOf(settings))
    }.runOnQueue(Queues.MAIN)

    // The artwork is decoded here, on the modules' background queue; the notification changes on the main thread.
    AsyncFunction("setMetadata") { title: String?, artist: String?, album: String?, artUri: String? ->
      val metadata = title?.let { MediaNotificationCenter.Metadata(it, artist, album, artUri?.let { uri -> decodeArtwork(uri) }) }
      val app = context
      main.post { MediaNotificationCenter.setMetadata(app, metadata) }
      Unit
    }

    AsyncFunction("setPlayback") { state: String, positionMs: Double, durationMs: Double, speed: Double ->
      MediaNotificationCenter.setPlayback(context, state, positionMs.toLong(), durationMs.toLong(), speed.toFloat())
    }.runOnQueue(Queues.MAIN)
  }

  private fun configOf(settings: Map<String, Any?>): MediaNotificationCenter.Config {
    fun text(key: String, fallback: String) = (settings[key] as? String)?.takeIf { it.isNotEmpty() } ?: fallback
    fun flag(key: String, fallback: Boolean) = settings[key] as? Boolean ?: fallback
    val compact = (settings["compactActionIndices"] as? List<*>)?.mapNotNull { (it as? Number)?.toInt() } ?: listOf(0, 1, 3)
    return MediaNotificationCenter.Config(
      channelId = text("androidNotificationChannelId", context.packageName),
      channelName = text("androidNotificationChannelName", "Playback"),
      iconName = text("androidNotificationIcon", "mipmap/ic_launcher"),
      ongoing = flag("androidNotificationOngoing", true),
      stopForegroundOnPause = flag("androidStopForegroundOnPause", true),
      clickStartsActivity = flag("androidNotificationClickStartsActivity", true),
      resumeOnClick = flag("androidResumeOnClick", true),
      showBadge = flag("androidShowNotificationBadge", false),
      compactActions = compact.toIntArray(),
    )
  }

  /** A local image file, scaled down to at most about 512 pixels a side; none for other addresses. */
  private fun decodeArtwork(uri: String): Bitmap? {
    val parsed = Uri.parse(uri)
    val path = when (parsed.scheme) {
      "file" -> parsed.path
      null -> uri
      else -> null
    } ?: return null
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeFile(path, bounds)
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return null
    var sample = 1
    while (bounds.outWidth / (sample * 2) >= 512 && bounds.outHeight / (sample * 2) >= 512) sample *= 2
    return try {
      BitmapFactory.decodeFile(path, BitmapFactory.Options().apply { inSampleSize = sample })
    } catch (e: OutOfMemoryError) {
      null
    }
  }
}
