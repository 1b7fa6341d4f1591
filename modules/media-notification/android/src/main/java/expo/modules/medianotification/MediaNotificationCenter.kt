package expo.modules.medianotification

import android.app.Notification
import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.graphics.Bitmap
import android.os.Build
import android.support.v4.media.MediaMetadataCompat
import android.support.v4.media.session.MediaSessionCompat
import android.support.v4.media.session.PlaybackStateCompat
import androidx.core.app.NotificationCompat
import androidx.core.content.ContextCompat
import androidx.media.app.NotificationCompat.MediaStyle

/**
 * The app's media controls: one media session for the process (lock screen, system media
 * controls, headset buttons) and the media notification, with the settings the app configures
 * (channel, small icon, compact buttons, ongoing while playing). Runs on the main thread.
 */
object MediaNotificationCenter {
  const val NOTIFICATION_ID = 4107
  const val ACTION_CONTROL = "expo.modules.medianotification.CONTROL"
  const val EXTRA_CONTROL = "control"
  const val EXTRA_RESUME = "expo.modules.medianotification.RESUME"

  private const val ACTIONS = PlaybackStateCompat.ACTION_PLAY or PlaybackStateCompat.ACTION_PAUSE or
    PlaybackStateCompat.ACTION_PLAY_PAUSE or PlaybackStateCompat.ACTION_STOP or
    PlaybackStateCompat.ACTION_SKIP_TO_PREVIOUS or PlaybackStateCompat.ACTION_SKIP_TO_NEXT or
    PlaybackStateCompat.ACTION_SEEK_TO or PlaybackStateCompat.ACTION_FAST_FORWARD or PlaybackStateCompat.ACTION_REWIND

  class Config(
    val channelId: String,
    val channelName: String,
    val iconName: String,
    val ongoing: Boolean,
    val stopForegroundOnPause: Boolean,
    val clickStartsActivity: Boolean,
    val resumeOnClick: Boolean,
    val showBadge: Boolean,
    val compactActions: IntArray,
  )

  class Metadata(val title: String, val artist: String?, val album: String?, val artwork: Bitmap?)

  private var config: Config? = null
  private var metadata: Metadata? = null
  private var state = "none"
  private var position = 0L
  private var duration = 0L
  private var speed = 1f
  private var session: MediaSessionCompat? = null
  private var channelMade: String? = null

  /** The notification channel made for the configured settings, once there is one. */
  val channelId: String?
    get() = channelMade

  /** The notification the foreground service shows; set before the service is started. */
  var current: Notification? = null
    private set

  /** Hands a control to the app: its name ("play", "seek", ...) and, for a seek, the position in ms. */
  var onControl: ((String, Long?) -> Unit)? = null

  fun configure(context: Context, next: Config) {
    config = next
    ensureChannel(context, next)
    ensureSession(context)
    refresh(context)
  }

  fun setMetadata(context: Context, next: Metadata?) {
    metadata = next
    refresh(context)
  }

  fun setPlayback(context: Context, nextState: String, positionMs: Long, durationMs: Long, nextSpeed: Float) {
    state = nextState
    position = positionMs
    duration = durationMs
    speed = nextSpeed
    refresh(context)
  }

  fun control(name: String, positionMs: Long? = null) {
    onControl?.invoke(name, positionMs)
  }

  /** The app that set `listener` has gone: the notification goes, unless a newer app took over. */
  fun release(context: Context, listener: ((String, Long?) -> Unit)?) {
    if (onControl !== listener) return
    state = "none"
    refresh(context)
    session?.release()
    session = null
    onControl = null
  }

  private fun refresh(context: Context) {
    val s = session ?: return
    val c = config ?: return
    if (state == "none") {
      s.isActive = false
      current = null
      context.stopService(Intent(context, MediaNotificationService::class.java))
      notifications(context).cancel(NOTIFICATION_ID)
      return
    }
    // Nothing to show until the item that plays is known.
    val m = metadata ?: return
    val playing = state == "playing"
    s.setMetadata(
      MediaMetadataCompat.Builder()
        .putString(MediaMetadataCompat.METADATA_KEY_TITLE, m.title)
        .putString(MediaMetadataCompat.METADATA_KEY_ARTIST, m.artist)
        .putString(MediaMetadataCompat.METADATA_KEY_ALBUM, m.album)
        .putLong(MediaMetadataCompat.METADATA_KEY_DURATION, if (duration > 0) duration else -1L)
        .putBitmap(MediaMetadataCompat.METADATA_KEY_ART, m.artwork)
        .build()
    )
    s.setPlaybackState(
      PlaybackStateCompat.Builder()
        .setActions(ACTIONS)
        .setState(if (playing) PlaybackStateCompat.STATE_PLAYING else PlaybackStateCompat.STATE_PAUSED, position, if (playing) speed else 0f)
        .build()
    )
    s.isActive = true
    val notification = build(context, c, m, s, playing)
    current = notification
    if (playing && !MediaNotificationService.inForeground) {
      // Playback runs under a foreground service, so the system keeps it while the app is away.
      try {
        ContextCompat.startForegroundService(context, Intent(context, MediaNotificationService::class.java))
      } catch (e: RuntimeException) {
        // The system refused a foreground start from the background: show the notification anyway.
        notifications(context).notify(NOTIFICATION_ID, notification)
      }
    } else if (playing) {
      notifications(context).notify(NOTIFICATION_ID, notification)
    } else {
      if (c.stopForegroundOnPause) MediaNotificationService.leaveForeground()
      notifications(context).notify(NOTIFICATION_ID, notification)
    }
  }

  private fun build(context: Context, c: Config, m: Metadata, s: MediaSessionCompat, playing: Boolean): Notification {
    val compact = c.compactActions.filter { it in 0..3 }.distinct().take(3).toIntArray()
    val builder = NotificationCompat.Builder(context, c.channelId)
      .setSmallIcon(smallIcon(context, c.iconName))
      .setContentTitle(m.title)
      .setContentText(m.artist)
      .setSubText(m.album)
      .setLargeIcon(m.artwork)
      .setVisibility(NotificationCompat.VISIBILITY_PUBLIC)
      .setCategory(NotificationCompat.CATEGORY_TRANSPORT)
      .setOnlyAlertOnce(true)
      .setShowWhen(false)
      .setOngoing(playing && c.ongoing)
      .setDeleteIntent(controlIntent(context, "stop"))
      // The buttons, in this order: previous, play or pause, stop, next.
      .addAction(android.R.drawable.ic_media_previous, "Previous", controlIntent(context, "skipToPrevious"))
      .addAction(
        if (playing) android.R.drawable.ic_media_pause else android.R.drawable.ic_media_play,
        if (playing) "Pause" else "Play",
        controlIntent(context, if (playing) "pause" else "play")
      )
      .addAction(android.R.drawable.ic_menu_close_clear_cancel, "Stop", controlIntent(context, "stop"))
      .addAction(android.R.drawable.ic_media_next, "Next", controlIntent(context, "skipToNext"))
      .setStyle(MediaStyle().setMediaSession(s.sessionToken).setShowActionsInCompactView(*compact))
    if (c.clickStartsActivity) launchIntent(context, c.resumeOnClick && !playing)?.let { builder.setContentIntent(it) }
    return builder.build()
  }

  /** A resource named like "mipmap/ic_launcher"; the system's play icon when the app has none. */
  private fun smallIcon(context: Context, name: String): Int {
    val type = if (name.contains('/')) name.substringBefore('/') else "drawable"
    val id = context.resources.getIdentifier(name.substringAfter('/'), type, context.packageName)
    return if (id != 0) id else android.R.drawable.ic_media_play
  }

  private fun controlIntent(context: Context, name: String): PendingIntent {
    val intent = Intent(context, MediaControlReceiver::class.java)
      .setAction(ACTION_CONTROL)
      .putExtra(EXTRA_CONTROL, name)
    return PendingIntent.getBroadcast(context, name.hashCode(), intent, PendingIntent.FLAG_UPDATE_CURRENT or PendingIntent.FLAG_IMMUTABLE)
  }

  /** Opens the app; paused, with the setting on, the app also resumes playback (the module sees the extra). */
  private fun launchIntent(context: Context, resume: Boolean): PendingIntent? {
    val intent = context.packageManager.getLaunchIntentForPackage(context.packageName) ?: return null
    if (resume) intent.putExtra(EXTRA_RESUME, true)
    return PendingIntent.getActivity(context, 0, intent, PendingIntent.FLAG_UPDATE_CURRENT or PendingIntent.FLAG_IMMUTABLE)
  }

  private fun ensureChannel(context: Context, c: Config) {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O || channelMade == c.channelId) return
    val channel = NotificationChannel(c.channelId, c.channelName, NotificationManager.IMPORTANCE_LOW)
    channel.setShowBadge(c.showBadge)
    notifications(context).createNotificationChannel(channel)
    channelMade = c.channelId
  }

  private fun ensureSession(context: Context) {
    if (session != null) return
    session = MediaSessionCompat(context, "AppPlayback").apply {
      setCallback(object : MediaSessionCompat.Callback() {
        override fun onPlay() = control("play")
        override fun onPause() = control("pause")
        override fun onStop() = control("stop")
        override fun onSkipToNext() = control("skipToNext")
        override fun onSkipToPrevious() = control("skipToPrevious")
        override fun onFastForward() = control("fastForward")
        override fun onRewind() = control("rewind")
        override fun onSeekTo(pos: Long) = control("seek", pos)
      })
    }
  }

  private fun notifications(context: Context): NotificationManager =
    context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
}
