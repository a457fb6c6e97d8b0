// Who gets what on iOS: the camera and microphone, the location, the site's message channel.
// Plain Foundation, so that the same case tables as the Android and TypeScript rules run them
// under GNUstep (scripts/check-ios-native.mjs); the web view passes WebKit's fields in as text.
#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

/**
 * An origin as WebKit's WKSecurityOrigin gives it, written out: "https://host", or
 * "https://host:port" when the port is not the scheme's default (WebKit says 0 for that).
 */
NSString *QelmarOriginText(NSString *_Nullable protocol, NSString *_Nullable host, NSInteger port);

/**
 * Whether an origin's host is the site's domain or one of its subdomains. The origin must be
 * written as an engine writes one (printable ASCII, nothing percent-encoded, a host of DNS labels,
 * a port in range); userinfo is no part of the host. The scheme is not judged here.
 */
BOOL QelmarIsSiteOrigin(NSString *_Nullable origin, NSString *_Nullable siteDomain);

/** An https origin written as an engine writes one: lower-case DNS host, no port, no path. */
BOOL QelmarIsHttpsOrigin(NSString *_Nullable origin);

typedef NS_ENUM(NSInteger, QelmarCaptureAnswer) {
  // Refused at once: no prompt, no grant.
  QelmarCaptureRefuse = 0,
  // Left to the web view's own grant setting (mediaCapturePermissionGrantType).
  QelmarCapturePassOn = 1,
};

/**
 * The camera and microphone: only the site's own https pages in the main frame may have them
 * once the site's domain is known; without a domain the web view's own setting decides.
 */
QelmarCaptureAnswer QelmarCaptureAnswerFor(NSString *_Nullable origin, BOOL isMainFrame,
                                           NSString *_Nullable siteDomain);

/** The location question WebKit asks from iOS 27: the site's https pages, in any frame. */
BOOL QelmarMayLocate(NSString *_Nullable origin, NSString *_Nullable siteDomain);

/** Whether a message WebKit reports from `sourceOrigin` reaches the app. */
BOOL QelmarAcceptsSiteMessage(NSString *_Nullable siteOrigin, NSString *_Nullable sourceOrigin,
                              BOOL isMainFrame);

/**
 * The onSiteMessage event for a message of the site channel, from WebKit's fields of its sender,
 * or nil when it must not reach the app (another origin, a frame, a body that is not text).
 */
NSDictionary<NSString *, id> *_Nullable QelmarSiteMessageEvent(
    NSString *_Nullable siteOrigin, NSString *_Nullable protocol, NSString *_Nullable host,
    NSInteger port, BOOL isMainFrame, id _Nullable body);

/** RFC 6266: the disposition type alone decides, in any letter case, with or without parameters. */
BOOL QelmarIsAttachment(NSString *_Nullable disposition);

NS_ASSUME_NONNULL_END
