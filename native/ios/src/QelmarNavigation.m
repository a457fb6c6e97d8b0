#import "QelmarNavigation.h"

#import "QelmarSiteRules.h"

// Written without literals or subscripts: GNUstep's runtime, which runs the case tables, has none.

const NSTimeInterval QelmarTapWindow = 5.0;
const NSTimeInterval QelmarFrameDownloadWindow = 10.0;

// How long WebKit may take to ask about a load the app started.
static const NSTimeInterval QelmarResentPostWindow = 10.0;

static BOOL QelmarIsBlank(NSString *_Nullable address)
{
  return address.length == 0 || [address isEqualToString:@"about:blank"];
}

NSString *QelmarFrameKey(NSString *_Nullable protocol, NSString *_Nullable host, NSInteger port, BOOL isMainFrame)
{
  return [NSString stringWithFormat:@"%@ %@", isMainFrame ? @"main" : @"frame", QelmarOriginText(protocol, host, port)];
}

static BOOL QelmarWithin(NSNumber *_Nullable at, NSTimeInterval window, NSTimeInterval now)
{
  return at != nil && now >= at.doubleValue && now - at.doubleValue < window;
}

@implementation QelmarTapRecord

- (instancetype)init
{
  if ((self = [super init])) {
    _tapAt = [NSMutableDictionary new];
  }
  return self;
}

- (void)recordTapInFrame:(NSString *)frameKey at:(NSTimeInterval)now
{
  NSNumber *time = [NSNumber numberWithDouble:now];
  [_tapAt setObject:time forKey:frameKey];
  if (![frameKey hasPrefix:@"main "]) {
    _innerFrameTapAt = [time copy];
  }
}

- (BOOL)frameTapped:(nullable NSString *)frameKey at:(NSTimeInterval)now
{
  return frameKey != nil && QelmarWithin([_tapAt objectForKey:(NSString *)frameKey], QelmarTapWindow, now);
}

- (BOOL)mayDownloadForMainFrame:(BOOL)isMainFrame at:(NSTimeInterval)now
{
  return isMainFrame || QelmarWithin(_innerFrameTapAt, QelmarFrameDownloadWindow, now);
}

- (BOOL)mayPerformDownloadIntoInnerFrame:(BOOL)intoInnerFrame from:(nullable NSString *)sourceKey at:(NSTimeInterval)now
{
  return !intoInnerFrame || [self frameTapped:sourceKey at:now];
}
@end

BOOL QelmarIsFormPost(BOOL formNavigation, NSString *_Nullable method)
{
  return formNavigation && !(method == nil || [method caseInsensitiveCompare:@"GET"] == NSOrderedSame);
}

static NSDictionary<NSString *, id> *QelmarFacts(BOOL hasSourceFrame, BOOL sourceIsMainFrame,
                                                 NSString *_Nullable sourceUrl, BOOL sourceTapped)
{
  return [NSDictionary dictionaryWithObjectsAndKeys:
      [NSNumber numberWithBool:hasSourceFrame && sourceIsMainFrame], @"isSourceTopFrame",
      (hasSourceFrame && sourceUrl != nil ? sourceUrl : @""), @"sourceUrl",
      [NSNumber numberWithBool:hasSourceFrame && sourceTapped], @"sourceFrameTapped", nil];
}

NSDictionary<NSString *, id> *QelmarSourceFacts(BOOL hasSourceFrame, BOOL sourceIsMainFrame,
                                                NSString *_Nullable sourceUrl, BOOL sourceTapped,
                                                NSDictionary<NSString *, id> *_Nullable repeated)
{
  if (repeated != nil) {
    return (NSDictionary<NSString *, id> *_Nonnull)repeated;
  }
  return QelmarFacts(hasSourceFrame, sourceIsMainFrame, sourceUrl, sourceTapped);
}

NSDictionary<NSString *, id> *QelmarWindowEvent(NSString *_Nullable targetUrl, BOOL hasSourceFrame,
                                                BOOL sourceIsMainFrame, NSString *_Nullable sourceUrl,
                                                BOOL sourceTapped)
{
  NSMutableDictionary<NSString *, id> *event = [NSMutableDictionary dictionaryWithDictionary:
      QelmarFacts(hasSourceFrame, sourceIsMainFrame, sourceUrl, sourceTapped)];
  [event setObject:targetUrl ?: @"" forKey:@"targetUrl"];
  // The name the app's older readers know: whether the page itself asked.
  [event setObject:[NSNumber numberWithBool:hasSourceFrame && sourceIsMainFrame] forKey:@"isTopFrame"];
  return event;
}

@implementation QelmarResentPosts

- (instancetype)init
{
  if ((self = [super init])) {
    _posts = [NSMutableArray new];
  }
  return self;
}

static NSString *QelmarMethod(NSString *_Nullable method)
{
  return method.length > 0 ? method.uppercaseString : @"GET";
}

- (void)rememberURL:(NSString *)url method:(nullable NSString *)method facts:(NSDictionary<NSString *, id> *)facts at:(NSTimeInterval)now
{
  [_posts addObject:[NSArray arrayWithObjects:url, QelmarMethod(method), facts, [NSNumber numberWithDouble:now], nil]];
}

- (nullable NSDictionary<NSString *, id> *)factsForURL:(nullable NSString *)url method:(nullable NSString *)method at:(NSTimeInterval)now
{
  NSDictionary<NSString *, id> *found = nil;
  for (NSUInteger i = _posts.count; i > 0; i--) {
    NSArray *post = [_posts objectAtIndex:i - 1];
    if (!QelmarWithin([post objectAtIndex:3], QelmarResentPostWindow, now)) {
      [_posts removeObjectAtIndex:i - 1];
    } else if (found == nil && [[post objectAtIndex:0] isEqualToString:url ?: @""]
               && [[post objectAtIndex:1] isEqualToString:QelmarMethod(method)]) {
      found = [[post objectAtIndex:2] copy];
      [_posts removeObjectAtIndex:i - 1];
    }
  }
  return found;
}
@end

QelmarNewWindow QelmarNewWindowFor(NSString *_Nullable address, BOOL formPost, BOOL hasOpenWindowHandler)
{
  if (QelmarIsBlank(address)) {
    return hasOpenWindowHandler ? QelmarNewWindowCatch : QelmarNewWindowNothing;
  }
  return hasOpenWindowHandler && !formPost ? QelmarNewWindowReport : QelmarNewWindowLoadHere;
}

@implementation QelmarWindowCatcherLife

- (BOOL)closed
{
  return _closed;
}

- (QelmarCatcherStep)stepForAddress:(nullable NSString *)address
{
  if (_closed) {
    return QelmarCatcherCancel;
  }
  if (QelmarIsBlank(address)) {
    return QelmarCatcherLoadBlank;
  }
  _closed = YES;
  return QelmarCatcherHandOff;
}

- (void)close
{
  _closed = YES;
}
@end
