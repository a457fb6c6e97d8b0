// The thin adapter between WebKit's objects and the rules of QelmarNavigation.h: it copies the
// fields of a navigation action, a frame or a script message into the rules' plain inputs, and
// keeps the tap record and the re-sent posts for the web view.
#import <WebKit/WebKit.h>

#import "QelmarNavigation.h"

NS_ASSUME_NONNULL_BEGIN

@interface QelmarWebKitFacts : NSObject
/** A message of frame-taps.js (the app's own content world): a real tap in the frame that sent it. */
- (void)recordTap:(WKScriptMessage *)message;
/** isSourceTopFrame, sourceUrl and sourceFrameTapped for the should-start event of `action`. */
- (NSDictionary<NSString *, id> *)sourceFactsFor:(WKNavigationAction *)action;
/** The onOpenWindow fields for a window `action` asks for; `target` is its address (nil: later). */
- (NSDictionary<NSString *, id> *)windowEventFor:(WKNavigationAction *)action target:(nullable NSString *)target;
/** The view loads `action`'s request itself: WebKit's question about that load gets `action`'s facts. */
- (void)willLoadAgain:(WKNavigationAction *)action;
/** A form sent with another method than GET. */
- (BOOL)isFormPost:(WKNavigationAction *)action;
/** Allow, or a download where WebKit says the page asked for one and the rule lets it. */
- (WKNavigationActionPolicy)allowedPolicyFor:(WKNavigationAction *)action;
/** A response's file: the main frame's, or a frame's right after a real tap in a frame. */
- (BOOL)mayDownloadForMainFrame:(BOOL)isMainFrame;
@end

NS_ASSUME_NONNULL_END
