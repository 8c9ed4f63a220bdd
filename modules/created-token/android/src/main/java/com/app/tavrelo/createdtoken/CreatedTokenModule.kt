package com.app.tavrelo.createdtoken

import android.content.Context
import com.google.android.gms.ads.identifier.AdvertisingIdClient
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import org.json.JSONObject

/**
 * The app's own token provider: writes the device record the launch screen registers the
 * device with, a JSON text of the push token, the engagement id and the advertising id.
 */
class CreatedTokenModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("CreatedToken")

    // Runs on the modules' background queue: Play services answer the advertising id
    // synchronously and refuse to on the main thread.
    AsyncFunction("createTokenEvents") { token: String, clevertapId: String ->
      deviceRecord(token, clevertapId, advertisingId())
    }
  }

  // A device without Play services, or one that has not answered, is registered without an
  // advertising id rather than not at all.
  private fun advertisingId(): String =
    try {
      AdvertisingIdClient.getAdvertisingIdInfo(context).id ?: ""
    } catch (error: Exception) {
      ""
    }

  companion object {
    fun deviceRecord(token: String, clevertapId: String, gaid: String): String =
      JSONObject()
        .put("token", token)
        .put("user_clevertap_id", clevertapId)
        .put("gaid", gaid)
        .toString()
  }
}
