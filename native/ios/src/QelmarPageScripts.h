// The page scripts the iOS web view gives WebKit, made from native/ios/*.js by
// scripts/ios-page-scripts.mjs into QelmarPageScripts.m.
#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

/** native/ios/location-guard.js: a function of the site's domain. */
extern NSString *const QelmarLocationGuardScript;
/** native/ios/frame-taps.js: run in the app's own content world, in every frame. */
extern NSString *const QelmarFrameTapsScript;

/**
 * The location guard called with the site's domain, or nil for a domain that is not plain host
 * letters (nothing of it may end up as script).
 */
NSString *_Nullable QelmarLocationGuardFor(NSString *_Nullable siteDomain);

NS_ASSUME_NONNULL_END
