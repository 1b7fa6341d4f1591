package expo.modules.ringtonesetter

import android.content.ContentValues
import android.content.Context
import android.content.Intent
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.provider.Settings
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileInputStream

/** Thrown when the app may not change system settings; its message ends as the app expects. */
class WriteSettingsNotGrantedException(packageName: String) :
  CodedException("E_WRITE_SETTINGS", "$packageName was not granted  this permission: android.permission.WRITE_SETTINGS.", null)

class SoundNotSetException(message: String, cause: Throwable? = null) :
  CodedException("E_SOUND_NOT_SET", message, cause)

/**
 * Sets a sound file as the ringtone, notification or alarm sound: the file is copied into the
 * shared media collection of its kind, flagged as that kind, and made the default through
 * RingtoneManager. Changing the default sound needs the special WRITE_SETTINGS permission; without
 * it the system screen that grants it is opened and the call fails with a recognisable message.
 */
class RingtoneSetterModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw SoundNotSetException("No context")

  override fun definition() = ModuleDefinition {
    Name("RingtoneSetter")

    Function("sdkLevel") { Build.VERSION.SDK_INT }

    AsyncFunction("setSound") { kind: String, fileUri: String, fileName: String ->
      val type = when (kind) {
        "ringtone" -> RingtoneManager.TYPE_RINGTONE
        "notification" -> RingtoneManager.TYPE_NOTIFICATION
        "alarm" -> RingtoneManager.TYPE_ALARM
        else -> throw SoundNotSetException("Unknown sound kind: $kind")
      }
      ensureCanWriteSettings()
      val source = fileOf(fileUri)
      if (!source.exists()) throw SoundNotSetException("Sound file not found")
      val mediaUri = insertIntoMediaStore(source, fileName, type) ?: return@AsyncFunction false
      RingtoneManager.setActualDefaultRingtoneUri(context, type, mediaUri)
      RingtoneManager.getActualDefaultRingtoneUri(context, type) != null
    }
  }

  private fun ensureCanWriteSettings() {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.M || Settings.System.canWrite(context)) return
    val intent = Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS)
      .setData(Uri.parse("package:" + context.packageName))
      .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    context.startActivity(intent)
    throw WriteSettingsNotGrantedException(context.packageName)
  }

  private fun fileOf(fileUri: String): File {
    val uri = Uri.parse(fileUri)
    return File(if (uri.scheme == "file") uri.path ?: fileUri else fileUri)
  }

  private fun directoryFor(type: Int): String = when (type) {
    RingtoneManager.TYPE_NOTIFICATION -> Environment.DIRECTORY_NOTIFICATIONS
    RingtoneManager.TYPE_ALARM -> Environment.DIRECTORY_ALARMS
    else -> Environment.DIRECTORY_RINGTONES
  }

  private fun flagsFor(type: Int, values: ContentValues) {
    values.put(MediaStore.Audio.Media.IS_RINGTONE, type == RingtoneManager.TYPE_RINGTONE)
    values.put(MediaStore.Audio.Media.IS_NOTIFICATION, type == RingtoneManager.TYPE_NOTIFICATION)
    values.put(MediaStore.Audio.Media.IS_ALARM, type == RingtoneManager.TYPE_ALARM)
    values.put(MediaStore.Audio.Media.IS_MUSIC, false)
  }

  private fun insertIntoMediaStore(source: File, fileName: String, type: Int): Uri? {
    val resolver = context.contentResolver
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.DISPLAY_NAME, fileName)
      put(MediaStore.MediaColumns.TITLE, fileName.substringBeforeLast('.'))
      put(MediaStore.MediaColumns.MIME_TYPE, "audio/mpeg")
      put(MediaStore.MediaColumns.SIZE, source.length())
    }
    flagsFor(type, values)
    return if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      values.put(MediaStore.MediaColumns.RELATIVE_PATH, directoryFor(type))
      values.put(MediaStore.MediaColumns.IS_PENDING, 1)
      val collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
      val item = resolver.insert(collection, values) ?: return null
      try {
        resolver.openOutputStream(item)?.use { out -> FileInputStream(source).use { it.copyTo(out) } }
          ?: throw SoundNotSetException("Could not write the sound file")
        resolver.update(item, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
        item
      } catch (e: Exception) {
        resolver.delete(item, null, null)
        throw if (e is CodedException) e else SoundNotSetException(e.message ?: "Could not write the sound file", e)
      }
    } else {
      // Before Android 10 the file goes to the shared folder itself (the storage permission was asked for).
      @Suppress("DEPRECATION")
      val dir = Environment.getExternalStoragePublicDirectory(directoryFor(type))
      if (!dir.exists() && !dir.mkdirs()) throw SoundNotSetException("Could not create ${dir.name}")
      val target = File(dir, fileName)
      source.copyTo(target, overwrite = true)
      @Suppress("DEPRECATION")
      values.put(MediaStore.MediaColumns.DATA, target.absolutePath)
      @Suppress("DEPRECATION")
      val collection = MediaStore.Audio.Media.getContentUriForPath(target.absolutePath) ?: return null
      @Suppress("DEPRECATION")
      resolver.delete(collection, MediaStore.MediaColumns.DATA + "=?", arrayOf(target.absolutePath))
      resolver.insert(collection, values)
    }
  }
}
