// What the SDK's TargetConditionals.h and Availability.h say for an iPhone build.
// https://developer.apple.com/documentation/xcode/running-code-on-a-specific-version
// The SDK the app is built with is the newest (iOS 26); the deployment target comes from
// clang's -target (arm64-apple-iosX.Y), which sets __ENVIRONMENT_IPHONE_OS_VERSION_MIN_REQUIRED__.
#pragma once

#define TARGET_OS_IPHONE 1
#define TARGET_OS_IOS 1
#define TARGET_OS_OSX 0
#define TARGET_OS_MAC 1
#define TARGET_OS_TV 0
#define TARGET_OS_WATCH 0
#define TARGET_OS_VISION 0
#define TARGET_OS_SIMULATOR 0

#define __IPHONE_OS_VERSION_MIN_REQUIRED __ENVIRONMENT_IPHONE_OS_VERSION_MIN_REQUIRED__
#define __IPHONE_OS_VERSION_MAX_ALLOWED 260000

// API_AVAILABLE(ios(14.5), macos(11.3)) and its kin, as Apple's <os/availability.h> spells them.
// https://developer.apple.com/documentation/swift/marking-api-availability-in-objective-c
#define __SDK_AV_ios(v) __attribute__((availability(ios, introduced = v)))
#define __SDK_AV_macos(v) __attribute__((availability(macos, introduced = v)))
#define __SDK_AV_tvos(v) __attribute__((availability(tvos, introduced = v)))
#define __SDK_AV_watchos(v) __attribute__((availability(watchos, introduced = v)))
#define __SDK_AV_visionos(v) __attribute__((availability(xros, introduced = v)))
#define __SDK_AV_macCatalyst(v) __attribute__((availability(macCatalyst, introduced = v)))
#define __SDK_UN_ios __attribute__((availability(ios, unavailable)))
#define __SDK_UN_macos __attribute__((availability(macos, unavailable)))
#define __SDK_UN_tvos __attribute__((availability(tvos, unavailable)))
#define __SDK_UN_watchos __attribute__((availability(watchos, unavailable)))
#define __SDK_UN_visionos __attribute__((availability(xros, unavailable)))
#define __SDK_PICK(_1, _2, _3, _4, _5, NAME, ...) NAME
#define __SDK_EACH(m, ...) \
  __SDK_PICK(__VA_ARGS__, __SDK_EACH5, __SDK_EACH4, __SDK_EACH3, __SDK_EACH2, __SDK_EACH1)(m, __VA_ARGS__)
#define __SDK_EACH1(m, a) m##a
#define __SDK_EACH2(m, a, b) m##a m##b
#define __SDK_EACH3(m, a, b, c) m##a m##b m##c
#define __SDK_EACH4(m, a, b, c, d) m##a m##b m##c m##d
#define __SDK_EACH5(m, a, b, c, d, e) m##a m##b m##c m##d m##e
#define API_AVAILABLE(...) __SDK_EACH(__SDK_AV_, __VA_ARGS__)
#define API_UNAVAILABLE(...) __SDK_EACH(__SDK_UN_, __VA_ARGS__)
// API_DEPRECATED("message", ios(introduced, deprecated), ...), as Apple's <os/availability.h>:
// clang warns of a use once the deployment target reaches the deprecated version.
#define __SDK_DEP_ios(i, d) __attribute__((availability(ios, introduced = i, deprecated = d)))
#define __SDK_DEP_macos(i, d) __attribute__((availability(macos, introduced = i, deprecated = d)))
#define __SDK_DEP_visionos(i, d) __attribute__((availability(xros, introduced = i, deprecated = d)))
#define __SDK_DEP_EACH1(m, a) m##a
#define __SDK_DEP_EACH2(m, a, b) m##a m##b
#define __SDK_DEP_EACH3(m, a, b, c) m##a m##b m##c
#define __SDK_DEP_PICK(_1, _2, _3, NAME, ...) NAME
#define API_DEPRECATED(message, ...) \
  __SDK_DEP_PICK(__VA_ARGS__, __SDK_DEP_EACH3, __SDK_DEP_EACH2, __SDK_DEP_EACH1)(__SDK_DEP_, __VA_ARGS__)
#define NS_AVAILABLE_IOS(v)
