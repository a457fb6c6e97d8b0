// WebKit (WKWebView) as the checked files use it, on iOS. The delegate protocols are whole, as
// the iOS 26 SDK has them, so that a method the files implement can be checked against them;
// classes keep the members the files use. Decision and completion handlers carry
// NS_SWIFT_ASYNC where Apple's headers carry WK_SWIFT_ASYNC: clang then holds them to be called
// exactly once (-Wcompletion-handler).
#pragma once
#include <Foundation/Foundation.h>
#include <UIKit/UIKit.h>

NS_ASSUME_NONNULL_BEGIN

@class WKWebView, WKWebViewConfiguration, WKNavigationAction, WKNavigationResponse, WKNavigation, WKDownload,
    WKFrameInfo, WKSecurityOrigin, WKWindowFeatures, WKUserContentController, WKScriptMessage,
    WKWebpagePreferences, WKHTTPCookieStore, WKOpenPanelParameters, WKContentWorld, WKPreviewElementInfo, WKBackForwardListItem, WKContextMenuElementInfo,
    UIContextMenuConfiguration;
@protocol UIContextMenuInteractionCommitAnimating, UIEditMenuInteractionAnimating, WKPreviewActionItem;

// https://developer.apple.com/documentation/webkit/wkdatadetectortypes
typedef NS_OPTIONS(NSUInteger, WKDataDetectorTypes) {
  WKDataDetectorTypeNone = 0,
  WKDataDetectorTypePhoneNumber = 1 << 0,
  WKDataDetectorTypeLink = 1 << 1,
  WKDataDetectorTypeAddress = 1 << 2,
  WKDataDetectorTypeCalendarEvent = 1 << 3,
  WKDataDetectorTypeTrackingNumber = 1 << 4,
  WKDataDetectorTypeFlightNumber = 1 << 5,
  WKDataDetectorTypeLookupSuggestion = 1 << 6,
  WKDataDetectorTypeAll = (NSUInteger)-1
} API_AVAILABLE(ios(10.0));

// https://developer.apple.com/documentation/webkit/wkaudiovisualmediatypes
typedef NS_OPTIONS(NSUInteger, WKAudiovisualMediaTypes) {
  WKAudiovisualMediaTypeNone = 0,
  WKAudiovisualMediaTypeAudio = 1 << 0,
  WKAudiovisualMediaTypeVideo = 1 << 1,
  WKAudiovisualMediaTypeAll = (NSUInteger)-1
} API_AVAILABLE(ios(10.0));

// https://developer.apple.com/documentation/webkit/wknavigationtype
typedef NS_ENUM(NSInteger, WKNavigationType) {
  WKNavigationTypeLinkActivated,
  WKNavigationTypeFormSubmitted,
  WKNavigationTypeBackForward,
  WKNavigationTypeReload,
  WKNavigationTypeFormResubmitted,
  WKNavigationTypeOther = -1
};

// https://developer.apple.com/documentation/webkit/wknavigationactionpolicy
typedef NS_ENUM(NSInteger, WKNavigationActionPolicy) {
  WKNavigationActionPolicyCancel,
  WKNavigationActionPolicyAllow,
  WKNavigationActionPolicyDownload API_AVAILABLE(macos(11.3), ios(14.5))
};

// https://developer.apple.com/documentation/webkit/wknavigationresponsepolicy
typedef NS_ENUM(NSInteger, WKNavigationResponsePolicy) {
  WKNavigationResponsePolicyCancel,
  WKNavigationResponsePolicyAllow,
  WKNavigationResponsePolicyDownload API_AVAILABLE(macos(11.3), ios(14.5))
};

// https://developer.apple.com/documentation/webkit/wkpermissiondecision
typedef NS_ENUM(NSInteger, WKPermissionDecision) {
  WKPermissionDecisionPrompt,
  WKPermissionDecisionGrant,
  WKPermissionDecisionDeny
} API_AVAILABLE(macos(12.0), ios(15.0));

// https://developer.apple.com/documentation/webkit/wkmediacapturetype
typedef NS_ENUM(NSInteger, WKMediaCaptureType) {
  WKMediaCaptureTypeCamera,
  WKMediaCaptureTypeMicrophone,
  WKMediaCaptureTypeCameraAndMicrophone
} API_AVAILABLE(macos(12.0), ios(15.0));

// https://developer.apple.com/documentation/webkit/wkdialogresult
typedef NS_ENUM(NSInteger, WKDialogResult) {
  WKDialogResultShowDefault = 1,
  WKDialogResultAskAgain,
  WKDialogResultHandled
} API_AVAILABLE(ios(16.0));

// https://developer.apple.com/documentation/webkit/wkcontentmode
typedef NS_ENUM(NSInteger, WKContentMode) {
  WKContentModeRecommended,
  WKContentModeMobile,
  WKContentModeDesktop
} API_AVAILABLE(ios(13.0));

// https://developer.apple.com/documentation/webkit/wkuserscriptinjectiontime
typedef NS_ENUM(NSInteger, WKUserScriptInjectionTime) {
  WKUserScriptInjectionTimeAtDocumentStart,
  WKUserScriptInjectionTimeAtDocumentEnd
};

// https://developer.apple.com/documentation/webkit/wkdownload/redirectpolicy
typedef NS_ENUM(NSInteger, WKDownloadRedirectPolicy) {
  WKDownloadRedirectPolicyCancel,
  WKDownloadRedirectPolicyAllow
} API_AVAILABLE(macos(11.3), ios(14.5));

// https://developer.apple.com/documentation/webkit/wkdownload/placeholderpolicy
typedef NS_ENUM(NSInteger, WKDownloadPlaceholderPolicy) {
  WKDownloadPlaceholderPolicyDisable,
  WKDownloadPlaceholderPolicyEnable
} API_AVAILABLE(ios(18.2));

// https://developer.apple.com/documentation/webkit/wksecurityorigin
@interface WKSecurityOrigin : NSObject
@property (nonatomic, readonly, copy) NSString *protocol;
@property (nonatomic, readonly, copy) NSString *host;
@property (nonatomic, readonly) NSInteger port;
@end

// https://developer.apple.com/documentation/webkit/wkframeinfo
@interface WKFrameInfo : NSObject <NSCopying>
@property (nonatomic, readonly, getter=isMainFrame) BOOL mainFrame;
@property (nonatomic, readonly, copy) NSURLRequest *request;
@property (nonatomic, readonly) WKSecurityOrigin *securityOrigin API_AVAILABLE(ios(9.0));
@property (nonatomic, readonly, weak, nullable) WKWebView *webView API_AVAILABLE(ios(11.0));
@end

// https://developer.apple.com/documentation/webkit/wknavigationaction
@interface WKNavigationAction : NSObject
@property (nonatomic, readonly, copy) WKFrameInfo *sourceFrame;
@property (nullable, nonatomic, readonly, copy) WKFrameInfo *targetFrame;
@property (nonatomic, readonly) WKNavigationType navigationType;
@property (nonatomic, readonly, copy) NSURLRequest *request;
// https://developer.apple.com/documentation/webkit/wknavigationaction/3727357-shouldperformdownload
@property (nonatomic, readonly) BOOL shouldPerformDownload API_AVAILABLE(macos(11.3), ios(14.5));
@end

// https://developer.apple.com/documentation/webkit/wknavigationresponse
@interface WKNavigationResponse : NSObject
@property (nonatomic, readonly, getter=isForMainFrame) BOOL forMainFrame;
@property (nonatomic, readonly, copy) NSURLResponse *response;
@property (nonatomic, readonly) BOOL canShowMIMEType;
@end

// https://developer.apple.com/documentation/webkit/wknavigation
@interface WKNavigation : NSObject
@end

// https://developer.apple.com/documentation/webkit/wkwindowfeatures
@interface WKWindowFeatures : NSObject
@end

// https://developer.apple.com/documentation/webkit/wkdownloaddelegate
@protocol WKDownloadDelegate <NSObject>
@required
- (void)download:(WKDownload *)download
    decideDestinationUsingResponse:(NSURLResponse *)response
                 suggestedFilename:(NSString *)suggestedFilename
                 completionHandler:(void (^)(NSURL *_Nullable destination))completionHandler;
@optional
- (void)download:(WKDownload *)download
    willPerformHTTPRedirection:(NSHTTPURLResponse *)response
                    newRequest:(NSURLRequest *)request
               decisionHandler:(void (^)(WKDownloadRedirectPolicy))decisionHandler NS_SWIFT_ASYNC(4);
- (void)download:(WKDownload *)download
    didReceiveAuthenticationChallenge:(NSURLAuthenticationChallenge *)challenge
                    completionHandler:(void (^)(NSURLSessionAuthChallengeDisposition,
                                                NSURLCredential *_Nullable))completionHandler;
- (void)downloadDidFinish:(WKDownload *)download;
- (void)download:(WKDownload *)download didFailWithError:(NSError *)error resumeData:(nullable NSData *)resumeData;
- (void)download:(WKDownload *)download
    decidePlaceholderPolicy:(void (^)(WKDownloadPlaceholderPolicy, NSURL *_Nullable))completionHandler
    API_AVAILABLE(ios(18.2));
- (void)download:(WKDownload *)download
    didReceivePlaceholderURL:(NSURL *)url
           completionHandler:(void (^)(void))completionHandler API_AVAILABLE(ios(18.2));
- (void)download:(WKDownload *)download didReceiveFinalURL:(NSURL *)url API_AVAILABLE(ios(18.2));
@end

// https://developer.apple.com/documentation/webkit/wkdownload
API_AVAILABLE(macos(11.3), ios(14.5))
@interface WKDownload : NSObject
@property (nonatomic, readonly, nullable) NSURLRequest *originalRequest;
@property (nonatomic, readonly, weak) WKWebView *webView;
@property (nonatomic, weak) id<WKDownloadDelegate> delegate;
- (void)cancel:(void (^_Nullable)(NSData *_Nullable resumeData))completionHandler;
@end

// https://developer.apple.com/documentation/webkit/wknavigationdelegate
@protocol WKNavigationDelegate <NSObject>
@optional
- (void)webView:(WKWebView *)webView
    decidePolicyForNavigationAction:(WKNavigationAction *)navigationAction
                    decisionHandler:(void (^)(WKNavigationActionPolicy))decisionHandler NS_SWIFT_ASYNC(3);
- (void)webView:(WKWebView *)webView
    decidePolicyForNavigationAction:(WKNavigationAction *)navigationAction
                        preferences:(WKWebpagePreferences *)preferences
                    decisionHandler:(void (^)(WKNavigationActionPolicy, WKWebpagePreferences *))decisionHandler
    NS_SWIFT_ASYNC(4) API_AVAILABLE(macos(10.15), ios(13.0));
- (void)webView:(WKWebView *)webView
    decidePolicyForNavigationResponse:(WKNavigationResponse *)navigationResponse
                      decisionHandler:(void (^)(WKNavigationResponsePolicy))decisionHandler NS_SWIFT_ASYNC(3);
- (void)webView:(WKWebView *)webView didStartProvisionalNavigation:(null_unspecified WKNavigation *)navigation;
- (void)webView:(WKWebView *)webView
    didReceiveServerRedirectForProvisionalNavigation:(null_unspecified WKNavigation *)navigation;
- (void)webView:(WKWebView *)webView
    didFailProvisionalNavigation:(null_unspecified WKNavigation *)navigation
                       withError:(NSError *)error;
- (void)webView:(WKWebView *)webView didCommitNavigation:(null_unspecified WKNavigation *)navigation;
- (void)webView:(WKWebView *)webView didFinishNavigation:(null_unspecified WKNavigation *)navigation;
- (void)webView:(WKWebView *)webView
    didFailNavigation:(null_unspecified WKNavigation *)navigation
            withError:(NSError *)error;
- (void)webView:(WKWebView *)webView
    didReceiveAuthenticationChallenge:(NSURLAuthenticationChallenge *)challenge
                    completionHandler:(void (^)(NSURLSessionAuthChallengeDisposition disposition,
                                                NSURLCredential *_Nullable credential))completionHandler;
- (void)webViewWebContentProcessDidTerminate:(WKWebView *)webView API_AVAILABLE(macos(10.11), ios(9.0));
- (void)webView:(WKWebView *)webView
    authenticationChallenge:(NSURLAuthenticationChallenge *)challenge
   shouldAllowDeprecatedTLS:(void (^)(BOOL))decisionHandler NS_SWIFT_ASYNC(3) API_AVAILABLE(macos(11.0), ios(14.0));
- (void)webView:(WKWebView *)webView
     navigationAction:(WKNavigationAction *)navigationAction
    didBecomeDownload:(WKDownload *)download API_AVAILABLE(macos(11.3), ios(14.5));
- (void)webView:(WKWebView *)webView
    navigationResponse:(WKNavigationResponse *)navigationResponse
     didBecomeDownload:(WKDownload *)download API_AVAILABLE(macos(11.3), ios(14.5));
// https://developer.apple.com/documentation/webkit/wknavigationdelegate/webview(_:shouldgoto:willuseinstantback:completionhandler:)
- (void)webView:(WKWebView *)webView
    shouldGoToBackForwardListItem:(WKBackForwardListItem *)backForwardListItem
               willUseInstantBack:(BOOL)willUseInstantBack
                completionHandler:(void (^)(BOOL shouldGoToItem))completionHandler API_AVAILABLE(ios(18.4));
@end

// https://developer.apple.com/documentation/webkit/wkuidelegate
@protocol WKUIDelegate <NSObject>
@optional
- (nullable WKWebView *)webView:(WKWebView *)webView
    createWebViewWithConfiguration:(WKWebViewConfiguration *)configuration
               forNavigationAction:(WKNavigationAction *)navigationAction
                    windowFeatures:(WKWindowFeatures *)windowFeatures;
- (void)webViewDidClose:(WKWebView *)webView API_AVAILABLE(macos(10.11), ios(9.0));
- (void)webView:(WKWebView *)webView
    runJavaScriptAlertPanelWithMessage:(NSString *)message
                      initiatedByFrame:(WKFrameInfo *)frame
                     completionHandler:(void (^)(void))completionHandler;
- (void)webView:(WKWebView *)webView
    runJavaScriptConfirmPanelWithMessage:(NSString *)message
                        initiatedByFrame:(WKFrameInfo *)frame
                       completionHandler:(void (^)(BOOL result))completionHandler;
- (void)webView:(WKWebView *)webView
    runJavaScriptTextInputPanelWithPrompt:(NSString *)prompt
                              defaultText:(nullable NSString *)defaultText
                         initiatedByFrame:(WKFrameInfo *)frame
                        completionHandler:(void (^)(NSString *_Nullable result))completionHandler;
- (void)webView:(WKWebView *)webView
    requestMediaCapturePermissionForOrigin:(WKSecurityOrigin *)origin
                          initiatedByFrame:(WKFrameInfo *)frame
                                      type:(WKMediaCaptureType)type
                           decisionHandler:(void (^)(WKPermissionDecision decision))decisionHandler
    NS_SWIFT_ASYNC(5) API_AVAILABLE(macos(12.0), ios(15.0));
- (void)webView:(WKWebView *)webView
    requestDeviceOrientationAndMotionPermissionForOrigin:(WKSecurityOrigin *)origin
                                        initiatedByFrame:(WKFrameInfo *)frame
                                         decisionHandler:(void (^)(WKPermissionDecision decision))decisionHandler
    API_AVAILABLE(ios(15.0));
// Public from the iOS 27 SDK on (before it WebKit asks only a private, underscored selector):
// https://developer.apple.com/documentation/webkit/wkuidelegate/webview(_:requestgeolocationpermissionfor:initiatedbyframe:decisionhandler:)
- (void)webView:(WKWebView *)webView
    requestGeolocationPermissionForOrigin:(WKSecurityOrigin *)origin
                         initiatedByFrame:(WKFrameInfo *)frame
                          decisionHandler:(void (^)(WKPermissionDecision decision))decisionHandler
    NS_SWIFT_ASYNC(4) API_AVAILABLE(macos(27.0), ios(27.0), visionos(27.0));
- (void)webView:(WKWebView *)webView
    contextMenuConfigurationForElement:(WKContextMenuElementInfo *)elementInfo
                     completionHandler:(void (^)(UIContextMenuConfiguration *_Nullable configuration))completionHandler
    API_AVAILABLE(ios(13.0));
- (void)webView:(WKWebView *)webView contextMenuWillPresentForElement:(WKContextMenuElementInfo *)elementInfo
    API_AVAILABLE(ios(13.0));
- (void)webView:(WKWebView *)webView
    contextMenuForElement:(WKContextMenuElementInfo *)elementInfo
   willCommitWithAnimator:(id<UIContextMenuInteractionCommitAnimating>)animator API_AVAILABLE(ios(13.0));
- (void)webView:(WKWebView *)webView contextMenuDidEndForElement:(WKContextMenuElementInfo *)elementInfo
    API_AVAILABLE(ios(13.0));
// The peek-and-pop previews of iOS 10 to 12, still in the protocol:
// https://developer.apple.com/documentation/webkit/wkuidelegate/webview(_:shouldpreviewelement:)
- (BOOL)webView:(WKWebView *)webView shouldPreviewElement:(WKPreviewElementInfo *)elementInfo
    API_DEPRECATED("Use webView:contextMenuConfigurationForElement:completionHandler:", ios(10.0, 13.0));
// https://developer.apple.com/documentation/webkit/wkuidelegate/webview(_:previewingviewcontrollerforelement:defaultactions:)
- (nullable UIViewController *)webView:(WKWebView *)webView
    previewingViewControllerForElement:(WKPreviewElementInfo *)elementInfo
                        defaultActions:(NSArray<id<WKPreviewActionItem>> *)previewActions
    API_DEPRECATED("Use webView:contextMenuConfigurationForElement:completionHandler:", ios(10.0, 13.0));
// https://developer.apple.com/documentation/webkit/wkuidelegate/webview(_:commitpreviewingviewcontroller:)
- (void)webView:(WKWebView *)webView commitPreviewingViewController:(UIViewController *)previewingViewController
    API_DEPRECATED("Use webView:contextMenuForElement:willCommitWithAnimator:", ios(10.0, 13.0));
- (void)webView:(WKWebView *)webView
    showLockdownModeFirstUseMessage:(NSString *)message
                  completionHandler:(void (^)(WKDialogResult))completionHandler API_AVAILABLE(ios(16.0));
// https://developer.apple.com/documentation/webkit/wkuidelegate/webview(_:runopenpanelwith:initiatedbyframe:completionhandler:)
- (void)webView:(WKWebView *)webView
    runOpenPanelWithParameters:(WKOpenPanelParameters *)parameters
              initiatedByFrame:(WKFrameInfo *)frame
             completionHandler:(void (^)(NSArray<NSURL *> *_Nullable URLs))completionHandler
    API_AVAILABLE(macos(10.12), ios(18.4), visionos(2.4));
- (void)webView:(WKWebView *)webView
    willPresentEditMenuWithAnimator:(id<UIEditMenuInteractionAnimating>)animator API_AVAILABLE(ios(16.4));
- (void)webView:(WKWebView *)webView
    willDismissEditMenuWithAnimator:(id<UIEditMenuInteractionAnimating>)animator API_AVAILABLE(ios(16.4));
@end

// https://developer.apple.com/documentation/webkit/wkscriptmessage
@interface WKScriptMessage : NSObject
@property (nonatomic, readonly, copy) id body;
@property (nullable, nonatomic, readonly, weak) WKWebView *webView;
@property (nonatomic, readonly, copy) WKFrameInfo *frameInfo;
@property (nonatomic, readonly, copy) NSString *name;
// https://developer.apple.com/documentation/webkit/wkscriptmessage/world
@property (nonatomic, readonly) WKContentWorld *world API_AVAILABLE(macos(11.0), ios(14.0));
@end

// https://developer.apple.com/documentation/webkit/wkscriptmessagehandler
@protocol WKScriptMessageHandler <NSObject>
@required
- (void)userContentController:(WKUserContentController *)userContentController
      didReceiveScriptMessage:(WKScriptMessage *)message;
@end

// https://developer.apple.com/documentation/webkit/wkcontentworld
API_AVAILABLE(macos(11.0), ios(14.0))
@interface WKContentWorld : NSObject
// https://developer.apple.com/documentation/webkit/wkcontentworld/pageworld
@property (class, nonatomic, readonly) WKContentWorld *pageWorld;
// https://developer.apple.com/documentation/webkit/wkcontentworld/world(name:)
+ (WKContentWorld *)worldWithName:(NSString *)name;
@property (nullable, nonatomic, readonly, copy) NSString *name;
@end

// https://developer.apple.com/documentation/webkit/wkuserscript
@interface WKUserScript : NSObject <NSCopying>
- (instancetype)initWithSource:(NSString *)source
                 injectionTime:(WKUserScriptInjectionTime)injectionTime
              forMainFrameOnly:(BOOL)forMainFrameOnly;
// https://developer.apple.com/documentation/webkit/wkuserscript/init(source:injectiontime:formainframeonly:in:)
- (instancetype)initWithSource:(NSString *)source
                 injectionTime:(WKUserScriptInjectionTime)injectionTime
              forMainFrameOnly:(BOOL)forMainFrameOnly
                inContentWorld:(WKContentWorld *)contentWorld API_AVAILABLE(macos(11.0), ios(14.0));
@end

// https://developer.apple.com/documentation/webkit/wkusercontentcontroller
@interface WKUserContentController : NSObject
- (void)addUserScript:(WKUserScript *)userScript;
- (void)removeAllUserScripts;
- (void)addScriptMessageHandler:(id<WKScriptMessageHandler>)scriptMessageHandler name:(NSString *)name;
- (void)removeScriptMessageHandlerForName:(NSString *)name;
// https://developer.apple.com/documentation/webkit/wkusercontentcontroller/add(_:contentworld:name:)
- (void)addScriptMessageHandler:(id<WKScriptMessageHandler>)scriptMessageHandler
                   contentWorld:(WKContentWorld *)world
                           name:(NSString *)name API_AVAILABLE(macos(11.0), ios(14.0));
// https://developer.apple.com/documentation/webkit/wkusercontentcontroller/removescriptmessagehandler(forname:contentworld:)
- (void)removeScriptMessageHandlerForName:(NSString *)name
                             contentWorld:(WKContentWorld *)contentWorld API_AVAILABLE(macos(11.0), ios(14.0));
@end

// https://developer.apple.com/documentation/webkit/wkhttpcookiestoreobserver
@protocol WKHTTPCookieStoreObserver <NSObject>
@optional
- (void)cookiesDidChangeInCookieStore:(WKHTTPCookieStore *)cookieStore;
@end

// https://developer.apple.com/documentation/webkit/wkhttpcookiestore
API_AVAILABLE(macos(10.13), ios(11.0))
@interface WKHTTPCookieStore : NSObject
- (void)getAllCookies:(void (^)(NSArray<NSHTTPCookie *> *))completionHandler;
- (void)setCookie:(NSHTTPCookie *)cookie completionHandler:(void (^_Nullable)(void))completionHandler;
- (void)addObserver:(id<WKHTTPCookieStoreObserver>)observer;
- (void)removeObserver:(id<WKHTTPCookieStoreObserver>)observer;
@end

// https://developer.apple.com/documentation/webkit/wkwebsitedatarecord/data_store_record_types
extern NSString *const WKWebsiteDataTypeDiskCache API_AVAILABLE(macos(10.11), ios(9.0));
extern NSString *const WKWebsiteDataTypeMemoryCache API_AVAILABLE(macos(10.11), ios(9.0));
extern NSString *const WKWebsiteDataTypeOfflineWebApplicationCache API_AVAILABLE(macos(10.11), ios(9.0));
extern NSString *const WKWebsiteDataTypeFetchCache API_AVAILABLE(macos(10.13.4), ios(11.3));
extern NSString *const WKWebsiteDataTypeSessionStorage API_AVAILABLE(macos(10.11), ios(9.0));
extern NSString *const WKWebsiteDataTypeLocalStorage API_AVAILABLE(macos(10.11), ios(9.0));
extern NSString *const WKWebsiteDataTypeWebSQLDatabases API_AVAILABLE(macos(10.11), ios(9.0));
extern NSString *const WKWebsiteDataTypeIndexedDBDatabases API_AVAILABLE(macos(10.11), ios(9.0));

// https://developer.apple.com/documentation/webkit/wkwebsitedatastore
@interface WKWebsiteDataStore : NSObject
+ (WKWebsiteDataStore *)defaultDataStore;
+ (WKWebsiteDataStore *)nonPersistentDataStore;
@property (nonatomic, readonly) WKHTTPCookieStore *httpCookieStore API_AVAILABLE(macos(10.13), ios(11.0));
- (void)removeDataOfTypes:(NSSet<NSString *> *)dataTypes
            modifiedSince:(NSDate *)date
        completionHandler:(void (^)(void))completionHandler;
@end

// https://developer.apple.com/documentation/webkit/wkprocesspool
@interface WKProcessPool : NSObject
@end

// https://developer.apple.com/documentation/webkit/wkpreferences
@interface WKPreferences : NSObject
// https://developer.apple.com/documentation/webkit/wkpreferences/1536203-javascriptenabled
@property (nonatomic) BOOL javaScriptEnabled
    API_DEPRECATED("Use WKWebpagePreferences.allowsContentJavaScript", macos(10.10, 11.0), ios(8.0, 14.0));
@property (nonatomic, getter=isFraudulentWebsiteWarningEnabled) BOOL fraudulentWebsiteWarningEnabled
    API_AVAILABLE(macos(10.15), ios(13.0));
@end

// https://developer.apple.com/documentation/webkit/wkwebpagepreferences
API_AVAILABLE(macos(10.15), ios(13.0))
@interface WKWebpagePreferences : NSObject
@property (nonatomic) WKContentMode preferredContentMode API_AVAILABLE(ios(13.0));
@end

// https://developer.apple.com/documentation/webkit/wkwebviewconfiguration
@interface WKWebViewConfiguration : NSObject <NSCopying>
@property (nonatomic, strong) WKProcessPool *processPool;
@property (nonatomic, strong) WKPreferences *preferences;
@property (nonatomic, strong) WKUserContentController *userContentController;
@property (nonatomic, strong) WKWebsiteDataStore *websiteDataStore API_AVAILABLE(macos(10.11), ios(9.0));
@property (nullable, nonatomic, copy) NSString *applicationNameForUserAgent API_AVAILABLE(macos(10.11), ios(9.0));
@property (nonatomic) BOOL allowsAirPlayForMediaPlayback API_AVAILABLE(macos(10.11), ios(9.0));
@property (nonatomic) BOOL allowsInlineMediaPlayback;
@property (nonatomic) BOOL allowsPictureInPictureMediaPlayback API_AVAILABLE(ios(9.0));
@property (nonatomic) WKAudiovisualMediaTypes mediaTypesRequiringUserActionForPlayback API_AVAILABLE(ios(10.0));
@property (nonatomic) WKDataDetectorTypes dataDetectorTypes API_AVAILABLE(ios(10.0));
@property (null_resettable, nonatomic, copy) WKWebpagePreferences *defaultWebpagePreferences
    API_AVAILABLE(macos(10.15), ios(13.0));
@property (nonatomic) BOOL limitsNavigationsToAppBoundDomains API_AVAILABLE(macos(11.0), ios(14.0));
@end

// https://developer.apple.com/documentation/webkit/wkwebview
@interface WKWebView : UIView
- (instancetype)initWithFrame:(CGRect)frame configuration:(WKWebViewConfiguration *)configuration NS_DESIGNATED_INITIALIZER;
@property (nonatomic, readonly, copy) WKWebViewConfiguration *configuration;
@property (nullable, nonatomic, weak) id<WKNavigationDelegate> navigationDelegate;
@property (nullable, nonatomic, weak) id<WKUIDelegate> UIDelegate;
@property (nonatomic, readonly, strong) UIScrollView *scrollView;
@property (nullable, nonatomic, readonly, copy) NSString *title;
@property (nullable, nonatomic, readonly, copy) NSURL *URL;
@property (nonatomic, readonly, getter=isLoading) BOOL loading;
@property (nonatomic, readonly) double estimatedProgress;
@property (nonatomic, readonly) BOOL canGoBack;
@property (nonatomic, readonly) BOOL canGoForward;
@property (nonatomic) BOOL allowsBackForwardNavigationGestures;
@property (nonatomic) BOOL allowsLinkPreview API_AVAILABLE(macos(10.11), ios(9.0));
@property (nullable, nonatomic, copy) NSString *customUserAgent API_AVAILABLE(macos(10.11), ios(9.0));
// https://developer.apple.com/documentation/webkit/wkwebview/4111163-inspectable
@property (nonatomic, readwrite, getter=isInspectable) BOOL inspectable API_AVAILABLE(macos(13.3), ios(16.4));
- (nullable WKNavigation *)loadRequest:(NSURLRequest *)request;
- (nullable WKNavigation *)loadFileURL:(NSURL *)URL allowingReadAccessToURL:(NSURL *)readAccessURL
    API_AVAILABLE(macos(10.11), ios(9.0));
- (nullable WKNavigation *)loadHTMLString:(NSString *)string baseURL:(nullable NSURL *)baseURL;
- (nullable WKNavigation *)goBack;
- (nullable WKNavigation *)goForward;
- (nullable WKNavigation *)reload;
- (void)stopLoading;
- (void)evaluateJavaScript:(NSString *)javaScriptString
         completionHandler:(void (^_Nullable)(_Nullable id, NSError *_Nullable error))completionHandler;
// https://developer.apple.com/documentation/webkit/wkwebview/3752240-pauseallmediaplaybackwithcomplet
- (void)pauseAllMediaPlaybackWithCompletionHandler:(void (^_Nullable)(void))completionHandler
    API_AVAILABLE(macos(12.0), ios(15.0));
// https://developer.apple.com/documentation/webkit/wkwebview/3752239-suspendallmediaplayback
- (void)suspendAllMediaPlayback:(void (^_Nullable)(void))completionHandler
    API_DEPRECATED("Use setAllMediaPlaybackSuspended:completionHandler:", macos(11.3, 12.0), ios(14.5, 15.0));
@end

NS_ASSUME_NONNULL_END
