package expo.modules.medianotification

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent

/** A tap on one of the notification's buttons, handed to the app. */
class MediaControlReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    if (intent.action != MediaNotificationCenter.ACTION_CONTROL) return
    val name = intent.getStringExtra(MediaNotificationCenter.EXTRA_CONTROL) ?: return
    MediaNotificationCenter.control(name)
  }
}
