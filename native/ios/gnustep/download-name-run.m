// Runs the iOS download-name rule, cut out of RNCWebViewImpl.m into download-name-rule.inc by
// scripts/check-ios-native.mjs, on GNUstep's Foundation: reads the case table (JSON) named on
// the command line and prints the saved name of each case, as a JSON array, for the script to
// compare with the table.
#import <Foundation/Foundation.h>

// What Apple's Foundation has and GNUstep base 1.28 lacks, written to Apple's documented behaviour.
// https://developer.apple.com/documentation/corefoundation/1542823-cfstringissurrogatehighcharacter
static inline BOOL CFStringIsSurrogateHighCharacter(unichar c) { return c >= 0xD800 && c <= 0xDBFF; }
// https://developer.apple.com/documentation/corefoundation/1543153-cfstringissurrogatelowcharacter
static inline BOOL CFStringIsSurrogateLowCharacter(unichar c) { return c >= 0xDC00 && c <= 0xDFFF; }
// https://developer.apple.com/documentation/corefoundation/1541823-cfstringgetlongcharacterforsurro
static inline UTF32Char CFStringGetLongCharacterForSurrogatePair(unichar high, unichar low) {
  return (UTF32Char)(((high - 0xD800) << 10) + (low - 0xDC00) + 0x10000);
}

// https://developer.apple.com/documentation/foundation/nsstringenumerationoptions
typedef NSUInteger NSStringEnumerationOptions;
enum { NSStringEnumerationByComposedCharacterSequences = 2 };

// https://developer.apple.com/documentation/foundation/nsstring/1416774-enumeratesubstringsinrange
// Only by composed character sequences, the one option the rule uses; GNUstep's
// rangeOfComposedCharacterSequenceAtIndex: keeps surrogate pairs and combining marks together.
@interface NSString (AppleEnumeration)
- (void)enumerateSubstringsInRange:(NSRange)range
                           options:(NSStringEnumerationOptions)opts
                        usingBlock:(void (^)(NSString *substring, NSRange substringRange,
                                             NSRange enclosingRange, BOOL *stop))block;
@end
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
    NSRange piece = [self rangeOfComposedCharacterSequenceAtIndex:i];
    block([self substringWithRange:piece], piece, piece, &stop);
    i = NSMaxRange(piece);
  }
}
@end

#include "download-name-rule.inc"

int main(int argc, char **argv)
{
  @autoreleasepool {
    if (argc != 2) {
      fprintf(stderr, "usage: download-name-run CASES.json\n");
      return 2;
    }
    NSData *data = [NSData dataWithContentsOfFile:[NSString stringWithUTF8String:argv[1]]];
    NSDictionary *table = [NSJSONSerialization JSONObjectWithData:data options:0 error:NULL];
    NSMutableArray *names = [NSMutableArray array];
    // (No subscripts: GCC's runtime has no literal or subscript support.)
    for (NSArray *row in [table objectForKey:@"cases"]) {
      id suggested = [row objectAtIndex:0] == [NSNull null] ? nil : [row objectAtIndex:0];
      id fallback = [row objectAtIndex:1] == [NSNull null] ? nil : [row objectAtIndex:1];
      [names addObject:RNCSafeDownloadName(suggested, fallback)];
    }
    NSData *out = [NSJSONSerialization dataWithJSONObject:names options:0 error:NULL];
    fwrite([out bytes], 1, [out length], stdout);
    return 0;
  }
}
