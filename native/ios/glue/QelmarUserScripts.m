#import "QelmarUserScripts.h"

#import "QelmarPageScripts.h"

NSString *const QelmarTapMessageName = @"qelmarTap";
static NSString *const QelmarWorldName = @"qelmar";

void QelmarAddUserScripts(WKUserContentController *controller, NSString *_Nullable siteDomain)
{
  if (@available(iOS 14.0, macOS 11.0, *)) {
    [controller addUserScript:[[WKUserScript alloc] initWithSource:QelmarFrameTapsScript
                                                     injectionTime:WKUserScriptInjectionTimeAtDocumentStart
                                                  forMainFrameOnly:NO
                                                    inContentWorld:[WKContentWorld worldWithName:QelmarWorldName]]];
  }
#if !TARGET_OS_OSX
  // WebKit decides on the location by itself before iOS 27: no public delegate method is asked,
  // and every page that calls navigator.geolocation gets WebKit's prompt under the app's name.
  // The guard answers, in every frame, any document that is not an https page of the site.
  NSString *locationGuard = QelmarLocationGuardFor(siteDomain);
  if (locationGuard) {
    [controller addUserScript:[[WKUserScript alloc] initWithSource:(NSString *_Nonnull)locationGuard
                                                     injectionTime:WKUserScriptInjectionTimeAtDocumentStart
                                                  forMainFrameOnly:NO]];
  }
#endif // !TARGET_OS_OSX
}

void QelmarAddTapHandler(WKUserContentController *controller, id<WKScriptMessageHandler> handler)
{
  if (@available(iOS 14.0, macOS 11.0, *)) {
    [controller addScriptMessageHandler:handler
                           contentWorld:[WKContentWorld worldWithName:QelmarWorldName]
                                   name:QelmarTapMessageName];
  }
}

void QelmarRemoveTapHandler(WKUserContentController *controller)
{
  if (@available(iOS 14.0, macOS 11.0, *)) {
    [controller removeScriptMessageHandlerForName:QelmarTapMessageName
                                     contentWorld:[WKContentWorld worldWithName:QelmarWorldName]];
  }
}
