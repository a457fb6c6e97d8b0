package expo.modules

import android.app.Application
import android.content.res.Configuration

// The public functions of node_modules/expo/android/src/main/java/expo/modules/ApplicationLifecycleDispatcher.kt.
object ApplicationLifecycleDispatcher {
  @JvmStatic
  fun onApplicationCreate(application: Application) {}

  @JvmStatic
  fun onConfigurationChanged(application: Application, newConfig: Configuration) {}
}
