package expo.modules.medianotification

import android.app.Service
import android.content.Intent
import android.content.pm.ServiceInfo
import android.os.Build
import android.os.IBinder
import androidx.core.app.NotificationCompat
import androidx.core.app.ServiceCompat

/** The foreground service that holds the media notification while a track plays. */
class MediaNotificationService : Service() {
  override fun onBind(intent: Intent?): IBinder? = null

  override fun onCreate() {
    super.onCreate()
    running = this
  }

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    val type = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) ServiceInfo.FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK else 0
    val notification = MediaNotificationCenter.current
    if (notification == null) {
      // Started after playback ended: the system still wants a foreground notification first.
      val channel = MediaNotificationCenter.channelId ?: "playback"
      val placeholder = NotificationCompat.Builder(this, channel).setSmallIcon(android.R.drawable.ic_media_play).setSilent(true).build()
      ServiceCompat.startForeground(this, MediaNotificationCenter.NOTIFICATION_ID, placeholder, type)
      stopSelf()
      return START_NOT_STICKY
    }
    ServiceCompat.startForeground(this, MediaNotificationCenter.NOTIFICATION_ID, notification, type)
    inForeground = true
    return START_NOT_STICKY
  }

  override fun onDestroy() {
    if (running === this) {
      running = null
      inForeground = false
    }
    super.onDestroy()
  }

  companion object {
    private var running: MediaNotificationService? = null

    /** True while the service holds the notification in the foreground. */
    var inForeground = false
      private set

    /** Paused: the notification stays but no longer keeps the service in the foreground. */
    fun leaveForeground() {
      running?.let { ServiceCompat.stopForeground(it, ServiceCompat.STOP_FOREGROUND_DETACH) }
      inForeground = false
    }
  }
}
