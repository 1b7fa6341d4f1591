package expo.modules.trackartwork

import android.media.MediaDataSource
import android.media.MediaMetadataRetriever
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** A track held in memory, as a source for the system's metadata reader. */
private class BytesDataSource(private val bytes: ByteArray) : MediaDataSource() {
  override fun getSize(): Long = bytes.size.toLong()

  override fun readAt(position: Long, buffer: ByteArray, offset: Int, size: Int): Int {
    if (position < 0 || position >= bytes.size) return -1
    val count = minOf(size.toLong(), bytes.size - position).toInt()
    System.arraycopy(bytes, position.toInt(), buffer, offset, count)
    return count
  }

  override fun close() {}
}

/**
 * Reads the picture embedded in a track's tag (the ID3 attached picture of an MP3) with
 * MediaMetadataRetriever. An async function runs on the modules' background queue, so the tag is
 * parsed off the JS thread, and the system parses it in its media extractor, not in the app.
 */
class TrackArtworkModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TrackArtwork")

    AsyncFunction("readEmbeddedPicture") { trackBytes: ByteArray ->
      val retriever = MediaMetadataRetriever()
      try {
        retriever.setDataSource(BytesDataSource(trackBytes))
        retriever.embeddedPicture
      } catch (e: RuntimeException) {
        // Not a track the system can read: no picture.
        null
      } finally {
        try {
          retriever.release()
        } catch (e: Exception) {
          // Nothing left to free.
        }
      }
    }
  }
}
