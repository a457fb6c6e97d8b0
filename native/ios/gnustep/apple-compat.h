// What Apple's Foundation has and GNUstep base 1.28 lacks, written to Apple's documented
// behaviour; included before every rule file when the case tables run under GNUstep.
#import <Foundation/Foundation.h>

#ifndef NS_ASSUME_NONNULL_BEGIN
#define NS_ASSUME_NONNULL_BEGIN
#define NS_ASSUME_NONNULL_END
#endif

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
// Only by composed character sequences, the one option the rule uses (rules-run.m has it).
@interface NSString (AppleEnumeration)
- (void)enumerateSubstringsInRange:(NSRange)range
                           options:(NSStringEnumerationOptions)opts
                        usingBlock:(void (^)(NSString *substring, NSRange substringRange,
                                             NSRange enclosingRange, BOOL *stop))block;
@end
