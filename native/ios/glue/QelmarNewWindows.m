#import "QelmarNewWindows.h"

#import "QelmarNavigation.h"
#import "QelmarWindowCatcher.h"

@implementation QelmarNewWindows
{
  QelmarWebKitFacts *_facts;
  // One blank window at a time: a newer one replaces it.
  QelmarWindowCatcher *_catcher;
}

- (instancetype)initWithFacts:(QelmarWebKitFacts *)facts
{
  if ((self = [super init])) {
    _facts = facts;
  }
  return self;
}

- (nullable WKWebView *)windowFor:(WKNavigationAction *)action
                    configuration:(WKWebViewConfiguration *)configuration
                           inView:(WKWebView *)webView
                           report:(nullable void (^)(NSDictionary<NSString *, id> *fields))report
{
  NSString *address = action.request.URL.absoluteString;
  switch (QelmarNewWindowFor(address, [_facts isFormPost:action], report != nil)) {
    case QelmarNewWindowCatch: {
      // The facts of the frame that opened the window, as they are now; the address comes later.
      QelmarWindowCatcher *catcher = [[QelmarWindowCatcher alloc] initWithConfiguration:configuration
                                                                                opener:[_facts windowEventFor:action target:nil]];
      catcher.onWindow = report;
      __weak QelmarNewWindows *weakSelf = self;
      catcher.onGone = ^(QelmarWindowCatcher *gone) {
        QelmarNewWindows *strongSelf = weakSelf;
        // A newer blank window may have taken its place already.
        if (strongSelf && strongSelf->_catcher == gone) {
          strongSelf->_catcher = nil;
        }
      };
      _catcher = catcher;
      return catcher.window;
    }
    case QelmarNewWindowReport:
      if (report) {
        report([_facts windowEventFor:action target:address]);
      }
      return nil;
    case QelmarNewWindowLoadHere:
      // A form posted to a new window (allowed by the app's handler) keeps its method and data
      // here; WebKit's question about this load gets the facts of the post it repeats.
      [_facts willLoadAgain:action];
      [webView loadRequest:action.request];
      return nil;
    case QelmarNewWindowNothing:
      return nil;
  }
  return nil;
}
@end
