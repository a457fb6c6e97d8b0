// Runs the iOS rules of native/ios/src on GNUstep's Foundation: `rules-run KIND CASES.json`
// reads one case table and prints, as a JSON array, what the rule answers for each of its cases
// (or steps, for the rules that keep state), for scripts/check-ios-native.mjs to hold to the
// table's expectations. (No literals or subscripts: GCC's runtime has none.)
#import <Foundation/Foundation.h>

#import "QelmarDownloads.h"
#import "QelmarNavigation.h"
#import "QelmarSiteRules.h"

@implementation NSString (AppleEnumeration)
- (void)enumerateSubstringsInRange:(NSRange)range
                           options:(NSStringEnumerationOptions)opts
                        usingBlock:(void (^)(NSString *, NSRange, NSRange, BOOL *))block
{
  if (opts != NSStringEnumerationByComposedCharacterSequences) {
    [NSException raise:NSInvalidArgumentException format:@"only composed character sequences are run here"];
  }
  NSUInteger i = range.location;
  BOOL stop = NO;
  while (i < NSMaxRange(range) && !stop) {
    // GNUstep's composed sequences keep surrogate pairs and combining marks together.
    NSRange piece = [self rangeOfComposedCharacterSequenceAtIndex:i];
    block([self substringWithRange:piece], piece, piece, &stop);
    i = NSMaxRange(piece);
  }
}
@end

static id Field(NSDictionary *row, NSString *key)
{
  id value = [row objectForKey:key];
  return value == [NSNull null] ? nil : value;
}

static NSString *Text(NSDictionary *row, NSString *key, NSString *otherwise)
{
  NSString *value = Field(row, key);
  return value != nil ? value : otherwise;
}

static BOOL Flag(NSDictionary *row, NSString *key)
{
  return [Field(row, key) boolValue];
}

static NSNumber *Bool(BOOL value)
{
  return [NSNumber numberWithBool:value];
}

static id OrNull(id value)
{
  return value != nil ? value : [NSNull null];
}

// A frame as WebKit's WKFrameInfo gives it: {"protocol", "host", "port", "main"}; null is none.
static NSString *FrameKey(NSDictionary *frame)
{
  if (![frame isKindOfClass:[NSDictionary class]]) {
    return nil;
  }
  return QelmarFrameKey(Field(frame, @"protocol"), Field(frame, @"host"),
                        [Field(frame, @"port") integerValue], Flag(frame, @"main"));
}

static NSURL *File(NSString *path)
{
  return path == nil ? nil : [NSURL fileURLWithPath:path];
}

static id PathOf(NSURL *file)
{
  return file == nil ? [NSNull null] : [file path];
}

static NSArray *Run(NSString *kind, NSDictionary *table)
{
  NSMutableArray *out = [NSMutableArray array];
  NSArray *cases = [table objectForKey:@"cases"];
  if ([kind isEqualToString:@"download-names"]) {
    for (NSArray *row in cases) {
      id suggested = [row objectAtIndex:0] == [NSNull null] ? nil : [row objectAtIndex:0];
      id fallback = [row objectAtIndex:1] == [NSNull null] ? nil : [row objectAtIndex:1];
      [out addObject:QelmarSafeDownloadName(suggested, fallback)];
    }
    return out;
  }
  if ([kind isEqualToString:@"download-paths"]) {
    for (NSDictionary *row in cases) {
      [out addObject:OrNull(QelmarDownloadPath(Field(row, @"folder"), Field(row, @"suggested")))];
    }
    return out;
  }
  if ([kind isEqualToString:@"site-origin"]) {
    for (NSDictionary *row in cases) {
      [out addObject:Bool(QelmarIsSiteOrigin(Field(row, @"origin"), Text(row, @"siteDomain", Field(table, @"siteDomain"))))];
    }
    return out;
  }
  if ([kind isEqualToString:@"media-capture"]) {
    for (NSDictionary *row in cases) {
      QelmarCaptureAnswer answer = QelmarCaptureAnswerFor(Field(row, @"origin"), Flag(row, @"isMainFrame"),
                                                          Text(row, @"siteDomain", Field(table, @"siteDomain")));
      [out addObject:answer == QelmarCapturePassOn ? @"passOn" : @"refuse"];
    }
    return out;
  }
  if ([kind isEqualToString:@"location"]) {
    for (NSDictionary *row in cases) {
      [out addObject:Bool(QelmarMayLocate(Field(row, @"origin"), Text(row, @"siteDomain", Field(table, @"siteDomain"))))];
    }
    return out;
  }
  if ([kind isEqualToString:@"site-message"]) {
    for (NSDictionary *row in cases) {
      [out addObject:Bool(QelmarAcceptsSiteMessage(Text(row, @"siteOrigin", Field(table, @"siteOrigin")),
                                                   Field(row, @"sourceOrigin"), Flag(row, @"isMainFrame")))];
    }
    return out;
  }
  if ([kind isEqualToString:@"site-message-event"]) {
    for (NSDictionary *row in cases) {
      NSDictionary *frame = Field(row, @"frame");
      [out addObject:OrNull(QelmarSiteMessageEvent(Field(table, @"siteOrigin"), Field(frame, @"protocol"),
                                                   Field(frame, @"host"), [Field(frame, @"port") integerValue],
                                                   Flag(frame, @"main"), Field(row, @"body")))];
    }
    return out;
  }
  if ([kind isEqualToString:@"attachment"]) {
    for (NSDictionary *row in cases) {
      [out addObject:Bool(QelmarIsAttachment(Field(row, @"disposition")))];
    }
    return out;
  }
  if ([kind isEqualToString:@"form-post"]) {
    for (NSDictionary *row in cases) {
      [out addObject:Bool(QelmarIsFormPost(Flag(row, @"form"), Field(row, @"method")))];
    }
    return out;
  }
  if ([kind isEqualToString:@"new-window"]) {
    NSArray *names = [NSArray arrayWithObjects:@"catch", @"report", @"loadHere", @"nothing", nil];
    for (NSDictionary *row in cases) {
      QelmarNewWindow what = QelmarNewWindowFor(Field(row, @"address"), Flag(row, @"formPost"), Flag(row, @"handler"));
      [out addObject:[names objectAtIndex:(NSUInteger)what]];
    }
    return out;
  }
  if ([kind isEqualToString:@"source-facts"] || [kind isEqualToString:@"window-event"]) {
    for (NSDictionary *row in cases) {
      NSDictionary *source = Field(row, @"source");
      BOOL has = source != nil;
      if ([kind isEqualToString:@"window-event"]) {
        [out addObject:QelmarWindowEvent(Field(row, @"targetUrl"), has, Flag(source, @"main"), Field(source, @"url"),
                                         Flag(row, @"tapped"))];
      } else {
        [out addObject:QelmarSourceFacts(has, Flag(source, @"main"), Field(source, @"url"), Flag(row, @"tapped"),
                                         Field(row, @"repeated"))];
      }
    }
    return out;
  }
  // The rules that keep state: steps in order, each with what it answers (null for none).
  QelmarTapRecord *taps = [[QelmarTapRecord alloc] init];
  QelmarResentPosts *posts = [[QelmarResentPosts alloc] init];
  QelmarDownloadBook *book = [[QelmarDownloadBook alloc] init];
  QelmarShareQueue *queue = [[QelmarShareQueue alloc] init];
  QelmarWindowCatcherLife *catcher = [[QelmarWindowCatcherLife alloc] init];
  NSArray *steps = [NSArray arrayWithObjects:@"loadBlank", @"handOff", @"cancel", nil];
  for (NSDictionary *step in [table objectForKey:@"steps"]) {
    NSString *act = Field(step, @"do");
    NSTimeInterval at = [Field(step, @"at") doubleValue];
    id result = [NSNull null];
    if ([act isEqualToString:@"tap"]) {
      [taps recordTapInFrame:FrameKey(Field(step, @"frame")) at:at];
    } else if ([act isEqualToString:@"tapped"]) {
      result = Bool([taps frameTapped:FrameKey(Field(step, @"frame")) at:at]);
    } else if ([act isEqualToString:@"responseDownload"]) {
      result = Bool([taps mayDownloadForMainFrame:Flag(step, @"forMainFrame") at:at]);
    } else if ([act isEqualToString:@"actionDownload"]) {
      result = Bool([taps mayPerformDownloadIntoInnerFrame:Flag(step, @"intoInnerFrame")
                                                      from:FrameKey(Field(step, @"frame")) at:at]);
    } else if ([act isEqualToString:@"resend"]) {
      [posts rememberURL:Field(step, @"url") method:Field(step, @"method") facts:Field(step, @"facts") at:at];
    } else if ([act isEqualToString:@"asked"]) {
      result = OrNull([posts factsForURL:Field(step, @"url") method:Field(step, @"method") at:at]);
    } else if ([act isEqualToString:@"begin"]) {
      result = Bool([book beginAddress:Field(step, @"address")]);
    } else if ([act isEqualToString:@"end"]) {
      [book endAddress:Field(step, @"address")];
    } else if ([act isEqualToString:@"finished"]) {
      [queue addFile:File(Field(step, @"file"))];
    } else if ([act isEqualToString:@"offer"]) {
      result = PathOf([queue nextToOffer]);
    } else if ([act isEqualToString:@"noScreen"]) {
      result = PathOf([queue notShown]);
    } else if ([act isEqualToString:@"sheetEnded"]) {
      result = PathOf([queue sheetEndedWithActivity:Field(step, @"activity") completed:Flag(step, @"completed")]);
    } else if ([act isEqualToString:@"navigate"]) {
      result = [steps objectAtIndex:(NSUInteger)[catcher stepForAddress:Field(step, @"address")]];
    } else if ([act isEqualToString:@"close"]) {
      [catcher close];
    } else if ([act isEqualToString:@"gone"]) {
      result = Bool(catcher.closed);
    } else {
      [NSException raise:NSInvalidArgumentException format:@"unknown step %@", act];
    }
    [out addObject:result];
  }
  return out;
}

int main(int argc, char **argv)
{
  @autoreleasepool {
    if (argc != 3) {
      fprintf(stderr, "usage: rules-run KIND CASES.json\n");
      return 2;
    }
    NSString *kind = [NSString stringWithUTF8String:argv[1]];
    NSData *data = [NSData dataWithContentsOfFile:[NSString stringWithUTF8String:argv[2]]];
    NSDictionary *table = [NSJSONSerialization JSONObjectWithData:data options:0 error:NULL];
    if (table == nil) {
      fprintf(stderr, "rules-run: %s is no JSON table\n", argv[2]);
      return 2;
    }
    NSData *out = [NSJSONSerialization dataWithJSONObject:Run(kind, table) options:0 error:NULL];
    fwrite([out bytes], 1, [out length], stdout);
    return 0;
  }
}
