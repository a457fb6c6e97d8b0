#import "QelmarFileDownloads.h"

#import <QuartzCore/QuartzCore.h>

#import "QelmarDownloads.h"
#import "QelmarTexts.h"
#import "objc/runtime.h"

#if !TARGET_OS_OSX
static char QelmarDownloadDestinationKey;
static char QelmarDownloadAddressKey;

@implementation QelmarFileDownloads
{
  QelmarDownloadBook *_book;
  QelmarShareQueue *_shareQueue;
  // The sheet on screen: gone (nil) once UIKit has dismissed and released it.
  __weak UIActivityViewController *_sheet;
}

- (instancetype)init
{
  if ((self = [super init])) {
    _book = [QelmarDownloadBook new];
    _shareQueue = [QelmarShareQueue new];
  }
  return self;
}

/**
 * Shows at once that the file is coming (a large one takes a while before its sheet), and starts
 * no second copy of a file whose download is still under way.
 */
- (void)start:(WKDownload *)download
{
  NSString *address = download.originalRequest.URL.absoluteString ?: @"";
  if (![_book beginAddress:address]) {
    [download cancel:nil];
    return;
  }
  objc_setAssociatedObject(download, &QelmarDownloadAddressKey, address, OBJC_ASSOCIATION_RETAIN_NONATOMIC);
  download.delegate = self;
  [self showNotice:QelmarTextDownloading];
}

- (void)endDownload:(WKDownload *)download
{
  NSString *address = objc_getAssociatedObject(download, &QelmarDownloadAddressKey);
  if (address != nil) {
    [_book endAddress:address];
  }
}

/** A short note over the bottom of the page, read out by VoiceOver; it goes by itself. */
- (void)showNotice:(NSString *)text
{
  UIAccessibilityPostNotification(UIAccessibilityAnnouncementNotification, text);
  UILabel *notice = [UILabel new];
  notice.text = text;
  notice.textColor = [UIColor whiteColor];
  notice.backgroundColor = [UIColor colorWithWhite:0.15 alpha:0.9];
  notice.font = [UIFont preferredFontForTextStyle:UIFontTextStyleSubheadline];
  notice.adjustsFontForContentSizeCategory = YES;
  notice.textAlignment = NSTextAlignmentCenter;
  notice.layer.cornerRadius = 16;
  notice.clipsToBounds = YES;
  notice.isAccessibilityElement = NO;
  [notice sizeToFit];
  UIView *view = self.view;
  if (view == nil) {
    return;
  }
  CGFloat width = MIN(CGRectGetWidth(view.bounds) - 32, CGRectGetWidth(notice.bounds) + 40);
  CGFloat height = CGRectGetHeight(notice.bounds) + 16;
  notice.frame = CGRectMake((CGRectGetWidth(view.bounds) - width) / 2,
                            CGRectGetHeight(view.bounds) - view.safeAreaInsets.bottom - height - 24,
                            width, height);
  [view addSubview:notice];
  [UIView animateWithDuration:0.3 delay:2.0 options:UIViewAnimationOptionCurveEaseIn animations:^{
    notice.alpha = 0;
  } completion:^(BOOL finished) {
    [notice removeFromSuperview];
  }];
}

/**
 * Each file gets a folder of its own in the app's temporary folder, so two files of one name
 * never meet and a name can be checked against the one folder it must stay in.
 */
- (void)download:(WKDownload *)download
  decideDestinationUsingResponse:(NSURLResponse *)response
               suggestedFilename:(NSString *)suggestedFilename
               completionHandler:(void (^)(NSURL * _Nullable destination))completionHandler
{
  NSURL *downloads = [NSURL fileURLWithPath:[NSTemporaryDirectory() stringByAppendingPathComponent:@"Downloads"] isDirectory:YES];
  NSURL *folder = [downloads URLByAppendingPathComponent:[NSUUID UUID].UUIDString isDirectory:YES];
  NSError *error = nil;
  if (![[NSFileManager defaultManager] createDirectoryAtURL:folder withIntermediateDirectories:YES attributes:nil error:&error]) {
    completionHandler(nil);
    return;
  }
  NSString *path = folder.path ? QelmarDownloadPath((NSString *_Nonnull)folder.path, suggestedFilename) : nil;
  if (path == nil) {
    completionHandler(nil);
    return;
  }
  NSURL *destination = [NSURL fileURLWithPath:(NSString *_Nonnull)path isDirectory:NO];
  objc_setAssociatedObject(download, &QelmarDownloadDestinationKey, destination, OBJC_ASSOCIATION_RETAIN_NONATOMIC);
  completionHandler(destination);
}

/** Offered at once: the share sheet has «Сохранить в Файлы» and every app that opens the type. */
- (void)downloadDidFinish:(WKDownload *)download
{
  [self endDownload:download];
  NSURL *file = objc_getAssociatedObject(download, &QelmarDownloadDestinationKey);
  if (file == nil) {
    return;
  }
  dispatch_async(dispatch_get_main_queue(), ^{
    [self->_shareQueue addFile:file];
    [self offerNextFile];
  });
}

/**
 * One share sheet at a time: a file that finishes while another is offered waits for it, and is
 * offered when that sheet is done, never dropped. A file leaves its temporary folder once its
 * sheet is done, or when there is no screen to offer it on.
 */
- (void)offerNextFile
{
  // A sheet that went without a completion that says so (an activity that took it down when
  // cancelled) holds its file and the queue no longer.
  if (_shareQueue.sharing && _sheet == nil) {
    [self letGoOfFile:[_shareQueue notShown]];
  }
  NSURL *file = [_shareQueue nextToOffer];
  if (file == nil) {
    return;
  }
  UIViewController *top = self.topViewController ? self.topViewController() : nil;
  if (top == nil) {
    [self letGoOfFile:[_shareQueue notShown]];
    [self offerNextFile];
    return;
  }
  __weak QelmarFileDownloads *weakSelf = self;
  UIActivityViewController *share = [[UIActivityViewController alloc] initWithActivityItems:@[file] applicationActivities:nil];
  share.completionWithItemsHandler = ^(UIActivityType activityType, BOOL completed, NSArray *returnedItems, NSError *activityError) {
    // Saved or shared, the file was copied where it went; the temporary copy goes once the sheet
    // is gone. A cancelled extension (Mail, Messages) leaves the sheet up, and the file with it.
    QelmarFileDownloads *strongSelf = weakSelf;
    if (strongSelf) {
      NSURL *done = [strongSelf->_shareQueue sheetEndedWithActivity:activityType completed:completed];
      if (done != nil) {
        [strongSelf letGoOfFile:done];
        [strongSelf offerNextFile];
      }
    }
  };
  UIView *view = self.view;
  share.popoverPresentationController.sourceView = view;
  share.popoverPresentationController.sourceRect = CGRectMake(CGRectGetMidX(view.bounds), CGRectGetMidY(view.bounds), 0, 0);
  _sheet = share;
  [top presentViewController:share animated:YES completion:NULL];
}

/** A file's own temporary folder goes with it. */
- (void)letGoOfFile:(nullable NSURL *)file
{
  NSURL *folder = file.URLByDeletingLastPathComponent;
  if (folder != nil) {
    [[NSFileManager defaultManager] removeItemAtURL:(NSURL *_Nonnull)folder error:nil];
  }
}

- (void)download:(WKDownload *)download didFailWithError:(NSError *)error resumeData:(NSData * _Nullable)resumeData
{
  [self endDownload:download];
  NSURL *folder = [objc_getAssociatedObject(download, &QelmarDownloadDestinationKey) URLByDeletingLastPathComponent];
  if (folder != nil) {
    [[NSFileManager defaultManager] removeItemAtURL:folder error:nil];
  }
  if ([error.domain isEqualToString:NSURLErrorDomain] && error.code == NSURLErrorCancelled) {
    return;
  }
  dispatch_async(dispatch_get_main_queue(), ^{
    UIAlertController *alert = [UIAlertController alertControllerWithTitle:QelmarTextDownloadFailedTitle
                                                                   message:QelmarTextDownloadFailedMessage
                                                            preferredStyle:UIAlertControllerStyleAlert];
    [alert addAction:[UIAlertAction actionWithTitle:QelmarTextOk style:UIAlertActionStyleDefault handler:nil]];
    UIViewController *top = self.topViewController ? self.topViewController() : nil;
    [top presentViewController:alert animated:YES completion:NULL];
  });
}
@end
#endif // !TARGET_OS_OSX
