package expo.modules

import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate

// The constructors of node_modules/expo/android/src/main/java/expo/modules/ReactActivityDelegateWrapper.kt.
class ReactActivityDelegateWrapper(
  activity: ReactActivity,
  isNewArchitectureEnabled: Boolean,
  var delegate: ReactActivityDelegate
) : ReactActivityDelegate(activity, null) {
  constructor(activity: ReactActivity, delegate: ReactActivityDelegate) :
    this(activity, false, delegate)
}
