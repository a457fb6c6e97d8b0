// What the web view does with a file: the name it is saved under, the folder it may not leave,
// one download per address at a time, and the share sheet's queue. Plain Foundation, run under
// GNUstep against case tables (the names against the Android rule's own table).
#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

/**
 * The name a download is saved under, from WebKit's suggestion (which it reads from
 * Content-Disposition, RFC 6266 and 5987's filename* included, or the URL). The same steps as the
 * Android rule DownloadFileName.safe, held to native/download-file-names.json: control and format
 * characters go, separators and what file systems refuse become "_", leading and trailing dots
 * and spaces go, and the name is cut to 255 bytes with its extension kept.
 */
NSString *QelmarSafeDownloadName(NSString *_Nullable suggested, NSString *_Nullable fallback);

/**
 * Where a download is written: `folder`/(safe name of `suggested`), or nil when that path would
 * not stay in `folder`.
 */
NSString *_Nullable QelmarDownloadPath(NSString *folder, NSString *_Nullable suggested);

/** The addresses of the downloads under way: a second tap on the same link starts none. */
@interface QelmarDownloadBook : NSObject {
  // In the interface: GNUstep's runtime, which runs the tables, keeps no ivars of an @implementation.
  @private
  NSMutableSet<NSString *> *_active;
}
/** NO when a download of `address` is still under way (the new one is cancelled). */
- (BOOL)beginAddress:(NSString *)address;
- (void)endAddress:(NSString *)address;
@end

/**
 * Finished files waiting for the share sheet: one sheet at a time, each file offered in turn and
 * none dropped. A file is let go (its folder removed) only once its sheet is really gone.
 */
@interface QelmarShareQueue : NSObject {
  // In the interface: GNUstep's runtime, which runs the tables, keeps no ivars of an @implementation.
  @private
  NSMutableArray<NSURL *> *_waiting;
  NSURL *_Nullable _shown;
}
- (void)addFile:(NSURL *)file;
/** The next file to offer, now marked as shown; nil while a sheet is up or nothing waits. */
- (nullable NSURL *)nextToOffer;
/** The file just taken could not be shown (no screen): it is let go, and the queue moves on. */
- (NSURL *_Nullable)notShown;
/**
 * The sheet's completion handler ran. UIKit runs it when the sheet goes (no activity, or
 * one that completed) and also when an extension (Mail, Messages) is cancelled with the sheet still
 * up: then nothing is let go. Returns the file to let go, or nil.
 */
- (nullable NSURL *)sheetEndedWithActivity:(nullable NSString *)activityType completed:(BOOL)completed;
@property (nonatomic, readonly) BOOL sharing;
@end

NS_ASSUME_NONNULL_END
