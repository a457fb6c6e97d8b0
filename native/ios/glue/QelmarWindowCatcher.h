// The blank window of `window.open('')`, which the page then sends to an address
// (`w.location = url`). The app has one view: this window never shows and loads nothing; it hands
// the first real address it is sent to to the app, which judges it as a tap on a link to it, and
// then goes (QelmarWindowCatcherLife), so that the page's next window.open of the same name asks
// WebKit for a window again instead of reusing this one without a word.
#import <WebKit/WebKit.h>

NS_ASSUME_NONNULL_BEGIN

@interface QelmarWindowCatcher : NSObject <WKNavigationDelegate, WKUIDelegate>
/**
 * The hidden window, made with WebKit's configuration for it; the catcher is its delegate.
 * `opener`: the onOpenWindow fields of the frame that opened it, as they were then.
 */
- (instancetype)initWithConfiguration:(WKWebViewConfiguration *)configuration
                               opener:(NSDictionary<NSString *, id> *)opener;
@property (nonatomic, readonly, strong) WKWebView *window;
/** The onOpenWindow fields for the first address: the opener's, with the address. */
@property (nonatomic, copy, nullable) void (^onWindow)(NSDictionary<NSString *, id> *fields);
/** The window went (closed by the page, or its address handed on). */
@property (nonatomic, copy, nullable) void (^onGone)(QelmarWindowCatcher *catcher);
@end

NS_ASSUME_NONNULL_END
