// Downloads of the web view (WKDownload, iOS 14.5+): the "Скачивание…" note, the file's own
// temporary folder, the share sheet once it is done, and the alert when it fails. The decisions
// are the rules of QelmarDownloads.h (one download per address, the file's name and folder, the
// share queue); this is their UIKit and WebKit side.
#import <WebKit/WebKit.h>
#if !TARGET_OS_OSX
#import <UIKit/UIKit.h>
#endif // !TARGET_OS_OSX

NS_ASSUME_NONNULL_BEGIN

#if !TARGET_OS_OSX
API_AVAILABLE(ios(14.5))
@interface QelmarFileDownloads : NSObject <WKDownloadDelegate>
/** The view the note and the share sheet's popover stand over. */
@property (nonatomic, weak, nullable) UIView *view;
/** The screen to present the sheet and the alert on; nil when there is none. */
@property (nonatomic, copy, nullable) UIViewController *_Nullable (^topViewController)(void);
/** A download WebKit began: this object becomes its delegate, unless one of its address is under way. */
- (void)start:(WKDownload *)download;
@end
#endif // !TARGET_OS_OSX

NS_ASSUME_NONNULL_END
