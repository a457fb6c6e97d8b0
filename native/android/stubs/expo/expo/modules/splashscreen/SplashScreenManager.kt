package expo.modules.splashscreen

import android.app.Activity

// The public function of node_modules/expo-splash-screen/android/src/main/java/expo/modules/splashscreen/SplashScreenManager.kt.
object SplashScreenManager {
  fun registerOnActivity(mainActivity: Activity) {}
}
