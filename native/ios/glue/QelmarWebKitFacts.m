#import "QelmarWebKitFacts.h"

@implementation QelmarWebKitFacts
{
  QelmarTapRecord *_taps;
  QelmarResentPosts *_resent;
}

- (instancetype)init
{
  if ((self = [super init])) {
    _taps = [QelmarTapRecord new];
    _resent = [QelmarResentPosts new];
  }
  return self;
}

// A clock that only goes forward, unlike the wall clock.
static NSTimeInterval QelmarNow(void)
{
  return [NSProcessInfo processInfo].systemUptime;
}

static NSString *_Nullable QelmarKeyOf(WKFrameInfo *_Nullable frame)
{
  if (frame == nil) {
    return nil;
  }
  WKSecurityOrigin *origin = frame.securityOrigin;
  return QelmarFrameKey(origin.protocol, origin.host, origin.port, frame.isMainFrame);
}

- (void)recordTap:(WKScriptMessage *)message
{
  [_taps recordTapInFrame:(NSString *_Nonnull)QelmarKeyOf(message.frameInfo) at:QelmarNow()];
}

- (NSDictionary<NSString *, id> *)sourceFactsFor:(WKNavigationAction *)action
{
  // WebKit may name no source frame (declared non-null, seen nil for the app's own loads).
  WKFrameInfo *_Nullable source = action.sourceFrame;
  NSURLRequest *request = action.request;
  return QelmarSourceFacts(source != nil, source.isMainFrame, source.request.URL.absoluteString,
                           [_taps frameTapped:QelmarKeyOf(source) at:QelmarNow()],
                           [_resent factsForURL:request.URL.absoluteString method:request.HTTPMethod at:QelmarNow()]);
}

- (NSDictionary<NSString *, id> *)windowEventFor:(WKNavigationAction *)action target:(nullable NSString *)target
{
  WKFrameInfo *_Nullable source = action.sourceFrame;
  return QelmarWindowEvent(target, source != nil, source.isMainFrame, source.request.URL.absoluteString,
                           [_taps frameTapped:QelmarKeyOf(source) at:QelmarNow()]);
}

- (void)willLoadAgain:(WKNavigationAction *)action
{
  WKFrameInfo *_Nullable source = action.sourceFrame;
  NSDictionary<NSString *, id> *facts =
      QelmarSourceFacts(source != nil, source.isMainFrame, source.request.URL.absoluteString,
                        [_taps frameTapped:QelmarKeyOf(source) at:QelmarNow()], nil);
  [_resent rememberURL:action.request.URL.absoluteString ?: @""
                method:action.request.HTTPMethod
                 facts:facts
                    at:QelmarNow()];
}

- (BOOL)isFormPost:(WKNavigationAction *)action
{
  WKNavigationType type = action.navigationType;
  return QelmarIsFormPost(type == WKNavigationTypeFormSubmitted || type == WKNavigationTypeFormResubmitted,
                          action.request.HTTPMethod);
}

- (WKNavigationActionPolicy)allowedPolicyFor:(WKNavigationAction *)action
{
  if (@available(iOS 14.5, macOS 11.3, *)) {
    if (action.shouldPerformDownload) {
      BOOL intoFrame = action.targetFrame != nil && !action.targetFrame.isMainFrame;
      BOOL may = [_taps mayPerformDownloadIntoInnerFrame:intoFrame from:QelmarKeyOf(action.sourceFrame) at:QelmarNow()];
      return may ? WKNavigationActionPolicyDownload : WKNavigationActionPolicyCancel;
    }
  }
  return WKNavigationActionPolicyAllow;
}

- (BOOL)mayDownloadForMainFrame:(BOOL)isMainFrame
{
  return [_taps mayDownloadForMainFrame:isMainFrame at:QelmarNow()];
}
@end
