// What the web view tells the app about a navigation's source, and how it handles new windows:
// real taps per frame, the facts of a post it sends again itself, the hidden window of
// window.open(''), and which frames may start a download. Plain Foundation, run under GNUstep
// against case tables; the web view copies WebKit's fields in and the answers out.
#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

// WebKit's transient activation: a tap lets its frame open a window or a file for this long.
extern const NSTimeInterval QelmarTapWindow;
// A frame's file answers a while after the tap that asked for it (the server takes its time).
extern const NSTimeInterval QelmarFrameDownloadWindow;

/** A frame as the tap record knows it: its origin (WKFrameInfo.securityOrigin) and whether it is the main frame. */
NSString *QelmarFrameKey(NSString *_Nullable protocol, NSString *_Nullable host, NSInteger port, BOOL isMainFrame);

/**
 * The last real (trusted) tap in each frame, as frame-taps.js reports them from the app's own
 * content world, on a clock that only goes forward (seconds).
 */
@interface QelmarTapRecord : NSObject {
  // In the interface: GNUstep's runtime, which runs the tables, keeps no ivars of an @implementation.
  @private
  NSMutableDictionary<NSString *, NSNumber *> *_tapAt;
  NSNumber *_Nullable _innerFrameTapAt;
}
- (void)recordTapInFrame:(NSString *)frameKey at:(NSTimeInterval)now;
/** A tap in that frame within the last QelmarTapWindow; no frame (nil) had none. */
- (BOOL)frameTapped:(nullable NSString *)frameKey at:(NSTimeInterval)now;
/**
 * Whether a file may be offered: the main frame's always; a frame's (WebKit's response does not
 * say which) only within QelmarFrameDownloadWindow of a real tap in a frame that is not the main one.
 */
- (BOOL)mayDownloadForMainFrame:(BOOL)isMainFrame at:(NSTimeInterval)now;
/**
 * A link with a download attribute: into a frame, only right after a real tap in the frame that
 * asked; an embedded widget or ad never pops the share sheet over the site by itself.
 */
- (BOOL)mayPerformDownloadIntoInnerFrame:(BOOL)intoInnerFrame from:(nullable NSString *)sourceKey at:(NSTimeInterval)now;
@end

/** A form sent with a method other than GET (WebKit's form submitted or resubmitted). */
BOOL QelmarIsFormPost(BOOL formNavigation, NSString *_Nullable method);

/**
 * The source facts of a navigation for the should-start event: isSourceTopFrame, sourceUrl,
 * sourceFrameTapped. `repeated` (from QelmarResentPosts) wins: WebKit may name no source frame for
 * a load the app started itself.
 */
NSDictionary<NSString *, id> *QelmarSourceFacts(BOOL hasSourceFrame, BOOL sourceIsMainFrame,
                                                NSString *_Nullable sourceUrl, BOOL sourceTapped,
                                                NSDictionary<NSString *, id> *_Nullable repeated);

/** The onOpenWindow event: the address and the facts of the frame that asked for the window. */
NSDictionary<NSString *, id> *QelmarWindowEvent(NSString *_Nullable targetUrl, BOOL hasSourceFrame,
                                                BOOL sourceIsMainFrame, NSString *_Nullable sourceUrl,
                                                BOOL sourceTapped);

/**
 * Posts the web view sends again itself (a form posted to a new window loads in the one view),
 * with the source facts of the request they repeat, for the question WebKit asks about the repeat.
 */
@interface QelmarResentPosts : NSObject {
  // In the interface: GNUstep's runtime, which runs the tables, keeps no ivars of an @implementation.
  @private
  NSMutableArray<NSArray *> *_posts;
}
- (void)rememberURL:(NSString *)url method:(nullable NSString *)method facts:(NSDictionary<NSString *, id> *)facts at:(NSTimeInterval)now;
/** The facts of the repeat of that request, once; nil for any other request. */
- (nullable NSDictionary<NSString *, id> *)factsForURL:(nullable NSString *)url method:(nullable NSString *)method at:(NSTimeInterval)now;
@end

typedef NS_ENUM(NSInteger, QelmarNewWindow) {
  // window.open('') and the like: a hidden window that hands its first address to the app.
  QelmarNewWindowCatch = 0,
  // The address goes to the app's onOpenWindow.
  QelmarNewWindowReport = 1,
  // Loaded in the one view (a form post keeps its method and data; no onOpenWindow handler).
  QelmarNewWindowLoadHere = 2,
  // A blank window nobody listens for: nothing.
  QelmarNewWindowNothing = 3,
};

QelmarNewWindow QelmarNewWindowFor(NSString *_Nullable address, BOOL formPost, BOOL hasOpenWindowHandler);

typedef NS_ENUM(NSInteger, QelmarCatcherStep) {
  QelmarCatcherLoadBlank = 0,
  // Cancel, hand the address to the app, and let the window go so a named window asks again.
  QelmarCatcherHandOff = 1,
  QelmarCatcherCancel = 2,
};

/** The hidden window's life: blank loads, then one address handed off, then nothing. */
@interface QelmarWindowCatcherLife : NSObject {
  // In the interface: GNUstep's runtime, which runs the tables, keeps no ivars of an @implementation.
  @private
  BOOL _closed;
}
- (QelmarCatcherStep)stepForAddress:(nullable NSString *)address;
/** w.close(), or the address handed off: the window is to go. */
- (void)close;
@property (nonatomic, readonly) BOOL closed;
@end

NS_ASSUME_NONNULL_END
