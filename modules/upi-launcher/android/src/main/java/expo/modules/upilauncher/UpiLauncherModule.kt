package expo.modules.upilauncher

import android.content.ActivityNotFoundException
import android.content.Intent
import android.content.pm.PackageManager
import android.content.pm.ResolveInfo
import android.graphics.Bitmap
import android.graphics.Canvas
import android.graphics.drawable.Drawable
import android.net.Uri
import android.os.Build
import android.util.Base64
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.ByteArrayOutputStream

private const val PAYMENT_REQUEST_CODE = 4711
private const val ICON_MAX_PX = 192

internal class PaymentInProgressException :
  CodedException("Another UPI payment is still open")

internal class PaymentAppNotFoundException(packageId: String) :
  CodedException("The UPI app $packageId cannot be started")

/**
 * Lists the apps that handle upi://pay links and starts one with a link built on
 * the JavaScript side, handing back the app's "response" extra unread.
 */
class UpiLauncherModule : Module() {
  private var pendingPayment: Promise? = null

  override fun definition() = ModuleDefinition {
    Name("UpiLauncher")

    AsyncFunction("listApps") {
      val packageManager = appContext.reactContext?.packageManager
        ?: throw Exceptions.ReactContextLost()
      queryUpiApps(packageManager)
        .distinctBy { it.activityInfo.packageName }
        .map { info ->
          mapOf(
            "packageId" to info.activityInfo.packageName,
            "displayName" to info.loadLabel(packageManager).toString(),
            "icon" to pngBase64(info.loadIcon(packageManager))
          )
        }
    }

    AsyncFunction("startPayment") { packageId: String, link: String, promise: Promise ->
      if (pendingPayment != null) {
        promise.reject(PaymentInProgressException())
        return@AsyncFunction
      }
      val activity = appContext.throwingActivity
      // No FLAG_ACTIVITY_NEW_TASK: in a task of its own the app would come
      // back at once as cancelled, before the player has paid.
      val intent = Intent(Intent.ACTION_VIEW, Uri.parse(link)).setPackage(packageId)
      pendingPayment = promise
      try {
        activity.startActivityForResult(intent, PAYMENT_REQUEST_CODE)
      } catch (e: ActivityNotFoundException) {
        pendingPayment = null
        promise.reject(PaymentAppNotFoundException(packageId))
      }
    }.runOnQueue(Queues.MAIN)

    OnActivityResult { _, (requestCode, _, data) ->
      if (requestCode != PAYMENT_REQUEST_CODE) {
        return@OnActivityResult
      }
      val promise = pendingPayment ?: return@OnActivityResult
      pendingPayment = null
      // Apps that come back without an answer (or after the player backed out)
      // give null: the JavaScript side treats that as an unknown outcome.
      promise.resolve(data?.getStringExtra("response"))
    }
  }

  private fun queryUpiApps(packageManager: PackageManager): List<ResolveInfo> {
    val intent = Intent(Intent.ACTION_VIEW, Uri.parse("upi://pay"))
    return if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      packageManager.queryIntentActivities(intent, PackageManager.ResolveInfoFlags.of(0L))
    } else {
      @Suppress("DEPRECATION")
      packageManager.queryIntentActivities(intent, 0)
    }
  }

  private fun pngBase64(drawable: Drawable): String {
    val width = drawable.intrinsicWidth.takeIf { it > 0 }?.coerceAtMost(ICON_MAX_PX) ?: ICON_MAX_PX
    val height = drawable.intrinsicHeight.takeIf { it > 0 }?.coerceAtMost(ICON_MAX_PX) ?: ICON_MAX_PX
    val bitmap = Bitmap.createBitmap(width, height, Bitmap.Config.ARGB_8888)
    val canvas = Canvas(bitmap)
    drawable.setBounds(0, 0, width, height)
    drawable.draw(canvas)
    val bytes = ByteArrayOutputStream()
    bitmap.compress(Bitmap.CompressFormat.PNG, 100, bytes)
    bitmap.recycle()
    return Base64.encodeToString(bytes.toByteArray(), Base64.NO_WRAP)
  }
}
