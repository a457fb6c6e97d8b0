// The app's page scripts and their handler, as WebKit takes them: the location guard in every
// frame at document start, and the tap reporter with its qelmarTap handler in the app's own
// content world ("qelmar", iOS 14+), which no page script can reach.
#import <WebKit/WebKit.h>

NS_ASSUME_NONNULL_BEGIN

extern NSString *const QelmarTapMessageName;

/** After every removeAllUserScripts: the page scripts for the site's domain. */
void QelmarAddUserScripts(WKUserContentController *controller, NSString *_Nullable siteDomain);
/** Once per configuration: the tap handler, in the app's own world only. */
void QelmarAddTapHandler(WKUserContentController *controller, id<WKScriptMessageHandler> handler);
void QelmarRemoveTapHandler(WKUserContentController *controller);

NS_ASSUME_NONNULL_END
