// What the web view does when WebKit asks it for a new window (QelmarNewWindowFor): a hidden
// window for window.open('') that hands on its first address, the address reported to the app,
// or the request loaded in the one view (a form post keeps its data only there), with the facts
// of the frame that asked.
#import <WebKit/WebKit.h>

#import "QelmarWebKitFacts.h"

NS_ASSUME_NONNULL_BEGIN

@interface QelmarNewWindows : NSObject
- (instancetype)initWithFacts:(QelmarWebKitFacts *)facts;
/**
 * The window to give WebKit (the hidden one), or nil. `report` gets the onOpenWindow fields;
 * without it (no handler) nothing is reported.
 */
- (nullable WKWebView *)windowFor:(WKNavigationAction *)action
                    configuration:(WKWebViewConfiguration *)configuration
                           inView:(WKWebView *)webView
                           report:(nullable void (^)(NSDictionary<NSString *, id> *fields))report;
@end

NS_ASSUME_NONNULL_END
