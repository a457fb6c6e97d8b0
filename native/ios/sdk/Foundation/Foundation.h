// Foundation, CoreFoundation and libdispatch as the checked files use them: only those members,
// with the types, nullability and availability of Apple's pages named beside each.
#pragma once
#include <TargetConditionals.h>
#include <CoreGraphics/CoreGraphics.h>

#define NS_ASSUME_NONNULL_BEGIN _Pragma("clang assume_nonnull begin")
#define NS_ASSUME_NONNULL_END _Pragma("clang assume_nonnull end")
#define NS_DESIGNATED_INITIALIZER __attribute__((objc_designated_initializer))
#define NS_UNAVAILABLE __attribute__((unavailable))
#define NS_FORMAT_FUNCTION(F, A) __attribute__((format(__NSString__, F, A)))
#define NS_REQUIRES_NIL_TERMINATION __attribute__((sentinel(0, 1)))
#define NS_SWIFT_NAME(name)
#define NS_NOESCAPE __attribute__((noescape))
#define NS_SWIFT_ASYNC(i) __attribute__((swift_async(not_swift_private, i)))
#define NS_TYPED_EXTENSIBLE_ENUM __attribute__((swift_wrapper(struct)))
#define NS_ENUM(_type, _name) enum __attribute__((enum_extensibility(open))) _name : _type _name; \
  enum __attribute__((enum_extensibility(open))) _name : _type
#ifdef __cplusplus
// In C++ an options type is its integer type, so that "a | b" stays one (CFAvailability.h's CF_OPTIONS).
#define NS_OPTIONS(_type, _name) _type _name; enum __attribute__((flag_enum, enum_extensibility(open))) : _type
#else
#define NS_OPTIONS(_type, _name) enum __attribute__((flag_enum, enum_extensibility(open))) _name : _type _name; \
  enum __attribute__((flag_enum, enum_extensibility(open))) _name : _type
#endif
#define FOUNDATION_EXPORT FOUNDATION_EXTERN_C
#define CF_INLINE static __inline__ __attribute__((always_inline))
// <stdbool.h> and <sys/cdefs.h>, which <objc/objc.h> brings in
#ifndef __cplusplus
#define bool _Bool
#define true 1
#define false 0
#endif
#define __unused __attribute__((unused))
// https://developer.apple.com/documentation/objectivec/nil-swift.struct (a null pointer, as __DARWIN_NULL)
#ifdef __cplusplus
#define NULL __null
#define nil nullptr
#define Nil nullptr
#define FOUNDATION_EXTERN_C extern "C"
#else
#define NULL ((void *)0)
#define nil ((void *)0)
#define Nil ((void *)0)
#define FOUNDATION_EXTERN_C extern
#endif
#define YES __objc_yes
#define NO __objc_no
#define TRUE 1
#define FALSE 0
// MIN, as Foundation's NSObjCRuntime.h defines it (it has no page of its own): each argument once.
#define MIN(A, B) ({ __typeof__(A) __min_a = (A); __typeof__(B) __min_b = (B); __min_a < __min_b ? __min_a : __min_b; })

NS_ASSUME_NONNULL_BEGIN

// https://developer.apple.com/documentation/objectivec/bool
typedef bool BOOL;
// https://developer.apple.com/documentation/objectivec/nsinteger
typedef long NSInteger;
// https://developer.apple.com/documentation/objectivec/nsuinteger
typedef unsigned long NSUInteger;
// https://developer.apple.com/documentation/foundation/nsnotfound
static const NSInteger NSNotFound = 0x7fffffffffffffffL;
// https://developer.apple.com/documentation/foundation/timeinterval
typedef double NSTimeInterval;
// https://developer.apple.com/documentation/foundation/unichar
typedef unsigned short unichar;
// https://developer.apple.com/documentation/foundation/utf32char
typedef unsigned int UTF32Char;
typedef __SIZE_TYPE__ size_t;
// https://developer.apple.com/documentation/objectivec/imp
typedef void (*IMP)(void);
// https://developer.apple.com/documentation/dispatch/dispatch_block_t
typedef void (^dispatch_block_t)(void);

// https://developer.apple.com/documentation/foundation/nsrange
typedef struct _NSRange {
  NSUInteger location;
  NSUInteger length;
} NSRange;
// https://developer.apple.com/documentation/foundation/1417188-nsmakerange
CF_INLINE NSRange NSMakeRange(NSUInteger loc, NSUInteger len) {
  NSRange r = {loc, len};
  return r;
}
// https://developer.apple.com/documentation/foundation/1414029-nsmaxrange
CF_INLINE NSUInteger NSMaxRange(NSRange range) {
  return range.location + range.length;
}

// https://developer.apple.com/documentation/foundation/nscomparisonresult
typedef NS_ENUM(NSInteger, NSComparisonResult) {
  NSOrderedAscending = -1L,
  NSOrderedSame,
  NSOrderedDescending
};

// https://developer.apple.com/documentation/foundation/nsoperatingsystemversion
typedef struct {
  NSInteger majorVersion;
  NSInteger minorVersion;
  NSInteger patchVersion;
} NSOperatingSystemVersion;

@class NSString, NSMethodSignature, NSInvocation, NSArray<ObjectType>, NSDictionary<KeyType, ObjectType>;
@protocol NSCopying, NSMutableCopying;

// https://developer.apple.com/documentation/objectivec/1418956-nsobject
@protocol NSObject
- (BOOL)isEqual:(nullable id)object;
@property (readonly) NSUInteger hash;
@property (readonly) Class superclass;
- (Class)class;
- (instancetype)self;
- (BOOL)isKindOfClass:(Class)aClass;
- (BOOL)respondsToSelector:(SEL)aSelector;
@property (readonly, copy) NSString *description;
@end

// https://developer.apple.com/documentation/objectivec/nsobject
__attribute__((objc_root_class))
@interface NSObject <NSObject> {
  Class isa;
}
+ (void)load;
+ (instancetype)alloc;
+ (instancetype)new;
- (instancetype)init;
- (void)dealloc;
- (id)copy;
- (id)mutableCopy;
+ (Class)class;
+ (Class)superclass;
+ (NSString *)description;
- (nullable NSMethodSignature *)methodSignatureForSelector:(SEL)aSelector;
- (void)forwardInvocation:(NSInvocation *)anInvocation;
@end

// https://developer.apple.com/documentation/foundation/nscopying
@protocol NSCopying
- (id)copyWithZone:(nullable void *)zone;
@end
// https://developer.apple.com/documentation/foundation/nsmutablecopying
@protocol NSMutableCopying
- (id)mutableCopyWithZone:(nullable void *)zone;
@end

// https://developer.apple.com/documentation/foundation/nsfastenumeration
typedef struct {
  unsigned long state;
  id __unsafe_unretained _Nullable * _Nullable itemsPtr;
  unsigned long * _Nullable mutationsPtr;
  unsigned long extra[5];
} NSFastEnumerationState;
@protocol NSFastEnumeration
- (NSUInteger)countByEnumeratingWithState:(NSFastEnumerationState *)state
                                  objects:(id __unsafe_unretained _Nullable [_Nonnull])buffer
                                    count:(NSUInteger)len;
@end

// NSKeyValueCoding: https://developer.apple.com/documentation/objectivec/nsobject/nskeyvaluecoding
// NSKeyValueObserving: https://developer.apple.com/documentation/objectivec/nsobject/nskeyvalueobserving
typedef NSString *NSKeyValueChangeKey NS_TYPED_EXTENSIBLE_ENUM;
// https://developer.apple.com/documentation/foundation/nskeyvalueobservingoptions
typedef NS_OPTIONS(NSUInteger, NSKeyValueObservingOptions) {
  NSKeyValueObservingOptionNew = 0x01,
  NSKeyValueObservingOptionOld = 0x02,
  NSKeyValueObservingOptionInitial = 0x04,
  NSKeyValueObservingOptionPrior = 0x08
};
@interface NSObject (NSKeyValueCodingAndObserving)
- (nullable id)valueForKey:(NSString *)key;
- (void)setValue:(nullable id)value forKey:(NSString *)key;
- (void)addObserver:(NSObject *)observer
         forKeyPath:(NSString *)keyPath
            options:(NSKeyValueObservingOptions)options
            context:(nullable void *)context;
- (void)removeObserver:(NSObject *)observer forKeyPath:(NSString *)keyPath;
- (void)observeValueForKeyPath:(nullable NSString *)keyPath
                      ofObject:(nullable id)object
                        change:(nullable NSDictionary<NSKeyValueChangeKey, id> *)change
                       context:(nullable void *)context;
@end

// https://developer.apple.com/documentation/foundation/nsstringencoding
typedef NSUInteger NSStringEncoding;
static const NSStringEncoding NSASCIIStringEncoding = 1;
static const NSStringEncoding NSUTF8StringEncoding = 4;
// https://developer.apple.com/documentation/foundation/nsstringcompareoptions
typedef NS_OPTIONS(NSUInteger, NSStringCompareOptions) {
  NSCaseInsensitiveSearch = 1,
  NSLiteralSearch = 2,
  NSBackwardsSearch = 4,
  NSAnchoredSearch = 8
};
// https://developer.apple.com/documentation/foundation/nsstringenumerationoptions
typedef NS_OPTIONS(NSUInteger, NSStringEnumerationOptions) {
  NSStringEnumerationByLines = 0,
  NSStringEnumerationByParagraphs = 1,
  NSStringEnumerationByComposedCharacterSequences = 2,
  NSStringEnumerationByWords = 3
};

@class NSCharacterSet;

// https://developer.apple.com/documentation/foundation/nsstring
@interface NSString : NSObject <NSCopying, NSMutableCopying>
@property (readonly) NSUInteger length;
- (unichar)characterAtIndex:(NSUInteger)index;
+ (instancetype)string;
+ (instancetype)stringWithFormat:(NSString *)format, ... NS_FORMAT_FUNCTION(1, 2);
- (NSString *)substringFromIndex:(NSUInteger)from;
- (NSString *)substringToIndex:(NSUInteger)to;
- (NSString *)substringWithRange:(NSRange)range;
- (NSComparisonResult)caseInsensitiveCompare:(NSString *)string;
- (BOOL)isEqualToString:(NSString *)aString;
- (BOOL)hasPrefix:(NSString *)str;
- (BOOL)hasSuffix:(NSString *)str;
- (NSRange)rangeOfString:(NSString *)searchString;
- (NSRange)rangeOfString:(NSString *)searchString options:(NSStringCompareOptions)mask;
- (NSRange)rangeOfCharacterFromSet:(NSCharacterSet *)searchSet;
@property (readonly, copy) NSString *lowercaseString;
// https://developer.apple.com/documentation/foundation/nsstring/uppercasestring
@property (readonly, copy) NSString *uppercaseString;
// https://developer.apple.com/documentation/foundation/nsstring/integervalue
@property (readonly) NSInteger integerValue;
- (NSString *)stringByAppendingString:(NSString *)aString;
- (NSArray<NSString *> *)componentsSeparatedByString:(NSString *)separator;
- (NSString *)stringByTrimmingCharactersInSet:(NSCharacterSet *)set;
- (NSString *)stringByReplacingOccurrencesOfString:(NSString *)target withString:(NSString *)replacement;
- (NSUInteger)lengthOfBytesUsingEncoding:(NSStringEncoding)enc;
@property (nullable, readonly) const char *UTF8String __attribute__((objc_returns_inner_pointer));
- (nullable const char *)cStringUsingEncoding:(NSStringEncoding)encoding __attribute__((objc_returns_inner_pointer));
- (void)enumerateSubstringsInRange:(NSRange)range
                           options:(NSStringEnumerationOptions)opts
                        usingBlock:(void (^)(NSString * _Nullable substring, NSRange substringRange,
                                             NSRange enclosingRange, BOOL *stop))block;
// https://developer.apple.com/documentation/foundation/nsstring/1417069-stringbyappendingpathcomponent
- (NSString *)stringByAppendingPathComponent:(NSString *)str;
// https://developer.apple.com/documentation/foundation/nsstring/stringbystandardizingpath
@property (readonly, copy) NSString *stringByStandardizingPath;
// https://developer.apple.com/documentation/foundation/nsstring/deletinglastpathcomponent
@property (readonly, copy) NSString *stringByDeletingLastPathComponent;
@end

// https://developer.apple.com/documentation/foundation/nsmutablestring
@interface NSMutableString : NSString
+ (NSMutableString *)stringWithCapacity:(NSUInteger)capacity;
- (void)appendString:(NSString *)aString;
- (void)appendFormat:(NSString *)format, ... NS_FORMAT_FUNCTION(1, 2);
@end

// String literals are objects of this class.
@interface NSConstantString : NSString
@end

// https://developer.apple.com/documentation/foundation/nscharacterset
@interface NSCharacterSet : NSObject <NSCopying, NSMutableCopying>
@property (readonly, class, copy) NSCharacterSet *controlCharacterSet;
@property (readonly, class, copy) NSCharacterSet *whitespaceCharacterSet;
@property (readonly, class, copy) NSCharacterSet *whitespaceAndNewlineCharacterSet;
+ (NSCharacterSet *)characterSetWithCharactersInString:(NSString *)aString;
- (BOOL)longCharacterIsMember:(UTF32Char)theLongChar;
@property (readonly, copy) NSCharacterSet *invertedSet;
@end

// https://developer.apple.com/documentation/foundation/1395257-nsstringfromselector
FOUNDATION_EXPORT NSString *NSStringFromSelector(SEL aSelector);
// https://developer.apple.com/documentation/foundation/1395294-nsselectorfromstring
FOUNDATION_EXPORT SEL NSSelectorFromString(NSString *aSelectorName);
// https://developer.apple.com/documentation/foundation/1395135-nsclassfromstring
FOUNDATION_EXPORT Class _Nullable NSClassFromString(NSString *aClassName);
// https://developer.apple.com/documentation/foundation/1409211-nstemporarydirectory
FOUNDATION_EXPORT NSString *NSTemporaryDirectory(void);

// https://developer.apple.com/documentation/foundation/nsnumber
@interface NSNumber : NSObject <NSCopying>
+ (NSNumber *)numberWithChar:(char)value;
+ (NSNumber *)numberWithInt:(int)value;
+ (NSNumber *)numberWithUnsignedInt:(unsigned int)value;
+ (NSNumber *)numberWithLong:(long)value;
+ (NSNumber *)numberWithUnsignedLong:(unsigned long)value;
+ (NSNumber *)numberWithLongLong:(long long)value;
+ (NSNumber *)numberWithUnsignedLongLong:(unsigned long long)value;
+ (NSNumber *)numberWithFloat:(float)value;
+ (NSNumber *)numberWithDouble:(double)value;
+ (NSNumber *)numberWithBool:(BOOL)value;
+ (NSNumber *)numberWithInteger:(NSInteger)value;
+ (NSNumber *)numberWithUnsignedInteger:(NSUInteger)value;
@property (readonly) BOOL boolValue;
@property (readonly) int intValue;
@property (readonly) double doubleValue;
@end

// https://developer.apple.com/documentation/foundation/nsarray
@interface NSArray<__covariant ObjectType> : NSObject <NSCopying, NSMutableCopying, NSFastEnumeration>
@property (readonly) NSUInteger count;
@property (nullable, nonatomic, readonly) ObjectType firstObject;
@property (nullable, nonatomic, readonly) ObjectType lastObject;
+ (instancetype)arrayWithObjects:(const ObjectType _Nonnull [_Nonnull])objects count:(NSUInteger)cnt;
// https://developer.apple.com/documentation/foundation/nsarray/arraywithobjects:
+ (instancetype)arrayWithObjects:(ObjectType)firstObj, ... NS_REQUIRES_NIL_TERMINATION;
- (ObjectType)objectAtIndexedSubscript:(NSUInteger)idx;
- (ObjectType)objectAtIndex:(NSUInteger)index;
- (BOOL)containsObject:(ObjectType)anObject;
@end

// https://developer.apple.com/documentation/foundation/nsmutablearray
@interface NSMutableArray<ObjectType> : NSArray<ObjectType>
+ (instancetype)array;
+ (instancetype)arrayWithCapacity:(NSUInteger)numItems;
- (void)addObject:(ObjectType)anObject;
- (void)removeObjectAtIndex:(NSUInteger)index;
@end

// https://developer.apple.com/documentation/foundation/nsdictionary
@interface NSDictionary<__covariant KeyType, __covariant ObjectType> : NSObject <NSCopying, NSMutableCopying, NSFastEnumeration>
@property (readonly) NSUInteger count;
+ (instancetype)dictionaryWithObjects:(const ObjectType _Nonnull [_Nullable])objects
                              forKeys:(const KeyType <NSCopying> _Nonnull [_Nullable])keys
                                count:(NSUInteger)cnt;
+ (instancetype)dictionaryWithObjectsAndKeys:(id)firstObject, ... NS_REQUIRES_NIL_TERMINATION;
// https://developer.apple.com/documentation/foundation/nsdictionary/dictionarywithdictionary:
+ (instancetype)dictionaryWithDictionary:(NSDictionary<KeyType, ObjectType> *)dict;
- (instancetype)initWithDictionary:(NSDictionary<KeyType, ObjectType> *)otherDictionary;
- (nullable ObjectType)objectForKey:(KeyType)aKey;
- (nullable ObjectType)objectForKeyedSubscript:(KeyType)key;
- (BOOL)isEqualToDictionary:(NSDictionary<KeyType, ObjectType> *)otherDictionary;
@end

// https://developer.apple.com/documentation/foundation/nsmutabledictionary
@interface NSMutableDictionary<KeyType, ObjectType> : NSDictionary<KeyType, ObjectType>
- (void)addEntriesFromDictionary:(NSDictionary<KeyType, ObjectType> *)otherDictionary;
- (void)setObject:(nullable ObjectType)obj forKeyedSubscript:(KeyType <NSCopying>)key;
- (void)setObject:(ObjectType)anObject forKey:(KeyType <NSCopying>)aKey;
- (void)removeObjectForKey:(KeyType)aKey;
@end

// https://developer.apple.com/documentation/foundation/nsset
@interface NSSet<__covariant ObjectType> : NSObject <NSCopying, NSMutableCopying, NSFastEnumeration>
+ (instancetype)set;
+ (instancetype)setWithArray:(NSArray<ObjectType> *)array;
- (BOOL)containsObject:(ObjectType)anObject;
@end
// https://developer.apple.com/documentation/foundation/nsmutableset
@interface NSMutableSet<ObjectType> : NSSet<ObjectType>
- (void)addObject:(ObjectType)object;
- (void)addObjectsFromArray:(NSArray<ObjectType> *)array;
- (void)removeObject:(ObjectType)object;
@end

// https://developer.apple.com/documentation/foundation/nspredicate
@interface NSPredicate : NSObject <NSCopying>
+ (NSPredicate *)predicateWithFormat:(NSString *)predicateFormat, ...;
@end
// https://developer.apple.com/documentation/foundation/nsarray/1412085-filteredarrayusingpredicate
@interface NSArray<ObjectType> (NSPredicateSupport)
- (NSArray<ObjectType> *)filteredArrayUsingPredicate:(NSPredicate *)predicate;
@end

// https://developer.apple.com/documentation/foundation/nsdata
@interface NSData : NSObject <NSCopying, NSMutableCopying>
@property (readonly) NSUInteger length;
- (BOOL)isEqualToData:(NSData *)other;
@end

// https://developer.apple.com/documentation/foundation/nsdate
@interface NSDate : NSObject <NSCopying>
+ (instancetype)date;
+ (instancetype)dateWithTimeIntervalSince1970:(NSTimeInterval)secs;
@property (readonly) NSTimeInterval timeIntervalSince1970;
@property (readonly) NSTimeInterval timeIntervalSinceNow;
@end

// https://developer.apple.com/documentation/foundation/nsuuid
@interface NSUUID : NSObject <NSCopying>
+ (instancetype)UUID;
@property (readonly, copy) NSString *UUIDString;
@end

// https://developer.apple.com/documentation/foundation/nserrordomain
typedef NSString *NSErrorDomain;
// https://developer.apple.com/documentation/foundation/nserror
@interface NSError : NSObject <NSCopying>
@property (readonly, copy) NSErrorDomain domain;
@property (readonly) NSInteger code;
@property (readonly, copy) NSString *localizedDescription;
@end

// https://developer.apple.com/documentation/foundation/nsurl
@interface NSURL : NSObject <NSCopying>
+ (nullable instancetype)URLWithString:(NSString *)URLString;
+ (NSURL *)fileURLWithPath:(NSString *)path isDirectory:(BOOL)isDir;
@property (nullable, readonly, copy) NSString *absoluteString;
@property (nullable, readonly, copy) NSString *host;
@property (nullable, readonly, copy) NSString *path;
- (nullable NSURL *)URLByAppendingPathComponent:(NSString *)pathComponent isDirectory:(BOOL)isDirectory;
@property (nullable, readonly, copy) NSURL *URLByDeletingLastPathComponent;
@property (nullable, readonly, copy) NSURL *URLByStandardizingPath;
@end

// https://developer.apple.com/documentation/foundation/nsurlrequest
@interface NSURLRequest : NSObject <NSCopying, NSMutableCopying>
+ (instancetype)requestWithURL:(NSURL *)URL;
@property (nullable, readonly, copy) NSURL *URL;
@property (nullable, readonly, copy) NSURL *mainDocumentURL;
@property (nullable, readonly, copy) NSString *HTTPMethod;
@end
// https://developer.apple.com/documentation/foundation/nsmutableurlrequest
@interface NSMutableURLRequest : NSURLRequest
@property (nullable, copy) NSDictionary<NSString *, NSString *> *allHTTPHeaderFields;
@end

// https://developer.apple.com/documentation/foundation/nsurlresponse
@interface NSURLResponse : NSObject <NSCopying>
@property (nullable, readonly, copy) NSURL *URL;
@property (nullable, readonly, copy) NSString *suggestedFilename;
@end
// https://developer.apple.com/documentation/foundation/nshttpurlresponse
@interface NSHTTPURLResponse : NSURLResponse
@property (readonly) NSInteger statusCode;
// https://developer.apple.com/documentation/foundation/nshttpurlresponse/3240613-valueforhttpheaderfield
- (nullable NSString *)valueForHTTPHeaderField:(NSString *)field API_AVAILABLE(macos(10.15), ios(13.0));
@end

// https://developer.apple.com/documentation/foundation/nsurlerrordomain
FOUNDATION_EXPORT NSErrorDomain const NSURLErrorDomain;
// https://developer.apple.com/documentation/foundation/1508628-url_loading_system_error_codes/nsurlerrorcancelled
enum { NSURLErrorCancelled = -999 };

// https://developer.apple.com/documentation/foundation/nshttpcookie
@interface NSHTTPCookie : NSObject
+ (NSArray<NSHTTPCookie *> *)cookiesWithResponseHeaderFields:(NSDictionary<NSString *, NSString *> *)headerFields
                                                      forURL:(NSURL *)URL;
+ (NSDictionary<NSString *, NSString *> *)requestHeaderFieldsWithCookies:(NSArray<NSHTTPCookie *> *)cookies;
@property (readonly, copy) NSString *name;
@property (readonly, copy) NSString *value;
@property (readonly, copy) NSString *path;
@property (nullable, readonly, copy) NSDate *expiresDate;
@end
// https://developer.apple.com/documentation/foundation/nshttpcookiestorage
@interface NSHTTPCookieStorage : NSObject
@property (class, readonly, strong) NSHTTPCookieStorage *sharedHTTPCookieStorage;
@property (nullable, readonly, copy) NSArray<NSHTTPCookie *> *cookies;
- (nullable NSArray<NSHTTPCookie *> *)cookiesForURL:(NSURL *)URL;
- (void)setCookie:(NSHTTPCookie *)cookie;
@end

// CoreFoundation
// https://developer.apple.com/documentation/corefoundation/cftyperef
typedef const void *CFTypeRef;
// https://developer.apple.com/documentation/corefoundation/cfdataref
typedef const struct __attribute__((objc_bridge(NSData))) __CFData *CFDataRef;
// https://developer.apple.com/documentation/corefoundation/cfindex
typedef long CFIndex;

NS_ASSUME_NONNULL_END
#include <Security/Security.h>
NS_ASSUME_NONNULL_BEGIN

// https://developer.apple.com/documentation/foundation/nsurlcredentialpersistence
typedef NS_ENUM(NSUInteger, NSURLCredentialPersistence) {
  NSURLCredentialPersistenceNone,
  NSURLCredentialPersistenceForSession,
  NSURLCredentialPersistencePermanent,
  NSURLCredentialPersistenceSynchronizable
};
// https://developer.apple.com/documentation/foundation/nsurlcredential
@interface NSURLCredential : NSObject <NSCopying>
+ (NSURLCredential *)credentialForTrust:(SecTrustRef)trust;
+ (NSURLCredential *)credentialWithUser:(NSString *)user
                               password:(NSString *)password
                            persistence:(NSURLCredentialPersistence)persistence;
@end
// https://developer.apple.com/documentation/foundation/nsurlprotectionspace
@interface NSURLProtectionSpace : NSObject <NSCopying>
@property (readonly, copy) NSString *authenticationMethod;
@property (nullable, readonly) SecTrustRef serverTrust;
@end
// https://developer.apple.com/documentation/foundation/nsurlauthenticationmethodclientcertificate
FOUNDATION_EXPORT NSString *const NSURLAuthenticationMethodClientCertificate;
// https://developer.apple.com/documentation/foundation/nsurlauthenticationmethodhttpbasic
FOUNDATION_EXPORT NSString *const NSURLAuthenticationMethodHTTPBasic;
@class NSURLAuthenticationChallenge;
// https://developer.apple.com/documentation/foundation/nsurlauthenticationchallengesender
@protocol NSURLAuthenticationChallengeSender <NSObject>
- (void)useCredential:(NSURLCredential *)credential forAuthenticationChallenge:(NSURLAuthenticationChallenge *)challenge;
@end
// https://developer.apple.com/documentation/foundation/nsurlauthenticationchallenge
@interface NSURLAuthenticationChallenge : NSObject
@property (readonly, copy) NSURLProtectionSpace *protectionSpace;
@property (nullable, readonly, retain) id<NSURLAuthenticationChallengeSender> sender;
@end
// https://developer.apple.com/documentation/foundation/nsurlsessionauthchallengedisposition
typedef NS_ENUM(NSInteger, NSURLSessionAuthChallengeDisposition) {
  NSURLSessionAuthChallengeUseCredential = 0,
  NSURLSessionAuthChallengePerformDefaultHandling = 1,
  NSURLSessionAuthChallengeCancelAuthenticationChallenge = 2,
  NSURLSessionAuthChallengeRejectProtectionSpace = 3
};

// https://developer.apple.com/documentation/foundation/filemanager
@interface NSFileManager : NSObject
@property (class, readonly, strong) NSFileManager *defaultManager;
- (BOOL)createDirectoryAtURL:(NSURL *)url
    withIntermediateDirectories:(BOOL)createIntermediates
                     attributes:(nullable NSDictionary<NSString *, id> *)attributes
                          error:(NSError **)error;
- (BOOL)removeItemAtURL:(NSURL *)URL error:(NSError **)error;
@end

// https://developer.apple.com/documentation/foundation/nsnotificationname
typedef NSString *NSNotificationName NS_TYPED_EXTENSIBLE_ENUM;
// https://developer.apple.com/documentation/foundation/nsnotificationcenter
@interface NSNotificationCenter : NSObject
@property (class, readonly, strong) NSNotificationCenter *defaultCenter;
- (void)addObserver:(id)observer selector:(SEL)aSelector name:(nullable NSNotificationName)aName object:(nullable id)anObject;
- (void)removeObserver:(id)observer;
@end

// https://developer.apple.com/documentation/foundation/nstimer
@interface NSTimer : NSObject
+ (NSTimer *)scheduledTimerWithTimeInterval:(NSTimeInterval)ti
                                     target:(id)aTarget
                                   selector:(SEL)aSelector
                                   userInfo:(nullable id)userInfo
                                    repeats:(BOOL)yesOrNo;
- (void)invalidate;
@end
// https://developer.apple.com/documentation/foundation/nsrunloopmode
typedef NSString *NSRunLoopMode NS_TYPED_EXTENSIBLE_ENUM;
// https://developer.apple.com/documentation/foundation/nsrunloopcommonmodes
FOUNDATION_EXPORT NSRunLoopMode const NSRunLoopCommonModes;
// https://developer.apple.com/documentation/foundation/nsrunloop
@interface NSRunLoop : NSObject
@property (class, readonly, strong) NSRunLoop *mainRunLoop;
- (void)addTimer:(NSTimer *)timer forMode:(NSRunLoopMode)mode;
@end

// https://developer.apple.com/documentation/foundation/nsmethodsignature
@interface NSMethodSignature : NSObject
@end
// https://developer.apple.com/documentation/foundation/nsinvocation
@interface NSInvocation : NSObject
@property SEL selector;
@end

// https://developer.apple.com/documentation/foundation/nsprocessinfo
@interface NSProcessInfo : NSObject
@property (class, readonly, strong) NSProcessInfo *processInfo;
- (BOOL)isOperatingSystemAtLeastVersion:(NSOperatingSystemVersion)version;
// https://developer.apple.com/documentation/foundation/processinfo/systemuptime
@property (readonly) NSTimeInterval systemUptime;
@end

// CoreFoundation
// https://developer.apple.com/documentation/foundation/1587932-cfbridgingrelease
CF_INLINE id _Nullable CFBridgingRelease(CFTypeRef _Nullable __attribute__((cf_consumed)) X) {
  return (__bridge_transfer id)X;
}
// https://developer.apple.com/documentation/corefoundation/1542823-cfstringissurrogatehighcharacter
CF_INLINE BOOL CFStringIsSurrogateHighCharacter(unichar character) {
  return ((character >= 0xD800UL) && (character <= 0xDBFFUL)) ? true : false;
}
// https://developer.apple.com/documentation/corefoundation/1543153-cfstringissurrogatelowcharacter
CF_INLINE BOOL CFStringIsSurrogateLowCharacter(unichar character) {
  return ((character >= 0xDC00UL) && (character <= 0xDFFFUL)) ? true : false;
}
// https://developer.apple.com/documentation/corefoundation/1541823-cfstringgetlongcharacterforsurro
CF_INLINE UTF32Char CFStringGetLongCharacterForSurrogatePair(unichar surrogateHigh, unichar surrogateLow) {
  return (UTF32Char)(((surrogateHigh - 0xD800UL) << 10) + (surrogateLow - 0xDC00UL) + 0x0010000UL);
}

// libdispatch: with ARC its objects are Objective-C objects.
// https://developer.apple.com/documentation/dispatch/dispatchqueue
@protocol OS_dispatch_object <NSObject>
@end
@protocol OS_dispatch_queue <OS_dispatch_object>
@end
@protocol OS_dispatch_group <OS_dispatch_object>
@end
typedef NSObject<OS_dispatch_queue> *dispatch_queue_t;
typedef NSObject<OS_dispatch_group> *dispatch_group_t;
// https://developer.apple.com/documentation/dispatch/1452921-dispatch_get_main_queue
extern dispatch_queue_t dispatch_get_main_queue(void);
// https://developer.apple.com/documentation/dispatch/1453057-dispatch_async
extern void dispatch_async(dispatch_queue_t queue, dispatch_block_t block);
// https://developer.apple.com/documentation/dispatch/dispatch_once_t
typedef long dispatch_once_t;
// https://developer.apple.com/documentation/dispatch/1447169-dispatch_once
extern void dispatch_once(dispatch_once_t *predicate, NS_NOESCAPE dispatch_block_t block);
// https://developer.apple.com/documentation/dispatch/1452819-dispatch_group_create
extern dispatch_group_t dispatch_group_create(void);
// https://developer.apple.com/documentation/dispatch/1452917-dispatch_group_enter
extern void dispatch_group_enter(dispatch_group_t group);
// https://developer.apple.com/documentation/dispatch/1452872-dispatch_group_leave
extern void dispatch_group_leave(dispatch_group_t group);
// https://developer.apple.com/documentation/dispatch/1449457-dispatch_group_notify
extern void dispatch_group_notify(dispatch_group_t group, dispatch_queue_t queue, dispatch_block_t block);

NS_ASSUME_NONNULL_END
