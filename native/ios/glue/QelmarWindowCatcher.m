#import "QelmarWindowCatcher.h"

#import "QelmarNavigation.h"

@implementation QelmarWindowCatcher
{
  QelmarWindowCatcherLife *_life;
  NSDictionary<NSString *, id> *_opener;
}

- (instancetype)initWithConfiguration:(WKWebViewConfiguration *)configuration
                               opener:(NSDictionary<NSString *, id> *)opener
{
  if ((self = [super init])) {
    _life = [QelmarWindowCatcherLife new];
    _opener = [opener copy];
    _window = [[WKWebView alloc] initWithFrame:CGRectZero configuration:configuration];
    _window.navigationDelegate = self;
    _window.UIDelegate = self;
  }
  return self;
}

- (void)webView:(WKWebView *)webView decidePolicyForNavigationAction:(WKNavigationAction *)navigationAction decisionHandler:(void (^)(WKNavigationActionPolicy))decisionHandler
{
  NSString *address = navigationAction.request.URL.absoluteString;
  QelmarCatcherStep step = [_life stepForAddress:address];
  decisionHandler(step == QelmarCatcherLoadBlank ? WKNavigationActionPolicyAllow : WKNavigationActionPolicyCancel);
  if (step != QelmarCatcherHandOff) {
    return;
  }
  void (^onWindow)(NSDictionary<NSString *, id> *) = self.onWindow;
  if (onWindow && address) {
    NSMutableDictionary<NSString *, id> *fields = [_opener mutableCopy];
    fields[@"targetUrl"] = address;
    onWindow(fields);
  }
  // Let go once WebKit is done asking: it holds the window while it calls.
  dispatch_async(dispatch_get_main_queue(), ^{
    [self letGo];
  });
}

// `w.close()`: the window and its catcher go, rather than stay until the next blank window.
- (void)webViewDidClose:(WKWebView *)webView
{
  [self letGo];
}

- (void)letGo
{
  [_life close];
  self.onWindow = nil;
  void (^onGone)(QelmarWindowCatcher *) = self.onGone;
  self.onGone = nil;
  [_window stopLoading];
  _window.navigationDelegate = nil;
  _window.UIDelegate = nil;
  if (onGone) {
    onGone(self);
  }
}
@end
