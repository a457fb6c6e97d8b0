#import "QelmarDownloads.h"

// Written without literals or subscripts: GNUstep's runtime, which runs the case tables, has none.

// The longest name, in UTF-8 bytes, that the file system takes.
static const NSUInteger QelmarDownloadNameMaxBytes = 255;

static NSString *QelmarStripDownloadNameEnds(NSString *name)
{
  NSCharacterSet *ends = [NSCharacterSet characterSetWithCharactersInString:@". "];
  return [name stringByTrimmingCharactersInSet:ends];
}

static NSString *QelmarCleanDownloadName(NSString *_Nullable text)
{
  if (text.length == 0) {
    return @"";
  }
  NSCharacterSet *invisible = [NSCharacterSet controlCharacterSet];
  NSCharacterSet *forbidden = [NSCharacterSet characterSetWithCharactersInString:@"/\\:*?\"<>|"];
  NSCharacterSet *blank = [NSCharacterSet whitespaceAndNewlineCharacterSet];
  NSMutableString *out = [NSMutableString stringWithCapacity:text.length];
  NSUInteger i = 0;
  while (i < text.length) {
    unichar unit = [text characterAtIndex:i];
    UTF32Char c = unit;
    NSUInteger size = 1;
    if (CFStringIsSurrogateHighCharacter(unit) && i + 1 < text.length
        && CFStringIsSurrogateLowCharacter([text characterAtIndex:i + 1])) {
      c = CFStringGetLongCharacterForSurrogatePair(unit, [text characterAtIndex:i + 1]);
      size = 2;
    } else if (CFStringIsSurrogateHighCharacter(unit) || CFStringIsSurrogateLowCharacter(unit)) {
      i += 1;
      continue;
    }
    NSString *character = [text substringWithRange:NSMakeRange(i, size)];
    i += size;
    if ([invisible longCharacterIsMember:c]) {
      continue;
    }
    BOOL keptSpace = c == ' ' || c == 0xA0 || c == 0x2007 || c == 0x202F;
    if ([forbidden longCharacterIsMember:c] || (!keptSpace && [blank longCharacterIsMember:c])) {
      [out appendString:@"_"];
    } else {
      [out appendString:character];
    }
  }
  NSString *name = QelmarStripDownloadNameEnds(out);
  if ([name lengthOfBytesUsingEncoding:NSUTF8StringEncoding] > QelmarDownloadNameMaxBytes) {
    NSRange dot = [name rangeOfString:@"." options:NSBackwardsSearch];
    NSString *extension = dot.location != NSNotFound && dot.location > 0 && name.length - dot.location <= 17
      ? [name substringFromIndex:dot.location] : @"";
    NSString *stem = [name substringToIndex:name.length - extension.length];
    NSUInteger budget = QelmarDownloadNameMaxBytes - [extension lengthOfBytesUsingEncoding:NSUTF8StringEncoding];
    NSMutableString *cut = [NSMutableString string];
    __block NSUInteger used = 0;
    [stem enumerateSubstringsInRange:NSMakeRange(0, stem.length)
                             options:NSStringEnumerationByComposedCharacterSequences
                          usingBlock:^(NSString *piece, NSRange range, NSRange enclosing, BOOL *stop) {
      NSUInteger bytes = [piece lengthOfBytesUsingEncoding:NSUTF8StringEncoding];
      if (used + bytes > budget) {
        *stop = YES;
        return;
      }
      [cut appendString:piece];
      used += bytes;
    }];
    name = [QelmarStripDownloadNameEnds(cut) stringByAppendingString:extension];
  }
  // Nothing but replaced characters ("/", "???") is no name.
  return [name stringByReplacingOccurrencesOfString:@"_" withString:@""].length == 0 ? @"" : name;
}

NSString *QelmarSafeDownloadName(NSString *_Nullable suggested, NSString *_Nullable fallback)
{
  NSString *name = QelmarCleanDownloadName(suggested);
  if (name.length == 0) {
    name = QelmarCleanDownloadName(fallback);
  }
  return name.length == 0 ? @"file" : name;
}

NSString *_Nullable QelmarDownloadPath(NSString *folder, NSString *_Nullable suggested)
{
  NSString *home = folder.stringByStandardizingPath;
  NSString *path = [home stringByAppendingPathComponent:QelmarSafeDownloadName(suggested, @"file")];
  // The name is one path component of the folder's, or no file is written.
  if (home.length == 0 || ![path.stringByStandardizingPath.stringByDeletingLastPathComponent isEqualToString:home]) {
    return nil;
  }
  return path;
}

@implementation QelmarDownloadBook

- (instancetype)init
{
  if ((self = [super init])) {
    _active = [NSMutableSet new];
  }
  return self;
}

- (BOOL)beginAddress:(NSString *)address
{
  // A download WebKit gives no address cannot be told from another: each goes ahead.
  if (address.length == 0) {
    return YES;
  }
  if ([_active containsObject:address]) {
    return NO;
  }
  [_active addObject:address];
  return YES;
}

- (void)endAddress:(NSString *)address
{
  [_active removeObject:address];
}
@end

@implementation QelmarShareQueue

- (instancetype)init
{
  if ((self = [super init])) {
    _waiting = [NSMutableArray new];
  }
  return self;
}

- (BOOL)sharing
{
  return _shown != nil;
}

- (void)addFile:(NSURL *)file
{
  [_waiting addObject:file];
}

- (nullable NSURL *)nextToOffer
{
  if (_shown != nil || _waiting.count == 0) {
    return nil;
  }
  // A copy, the same object under ARC: GNUstep's run of the tables counts no references.
  _shown = [_waiting.firstObject copy];
  [_waiting removeObjectAtIndex:0];
  return _shown;
}

- (NSURL *_Nullable)notShown
{
  NSURL *file = [_shown copy];
  _shown = nil;
  return file;
}

- (nullable NSURL *)sheetEndedWithActivity:(nullable NSString *)activityType completed:(BOOL)completed
{
  if (activityType != nil && !completed) {
    return nil;
  }
  return [self notShown];
}
@end
