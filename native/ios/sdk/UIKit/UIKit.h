// UIKit as the checked files use it: only those members, with the types, nullability and
// availability of Apple's pages named beside each.
#pragma once
#include <Foundation/Foundation.h>
#include <QuartzCore/QuartzCore.h>

NS_ASSUME_NONNULL_BEGIN

@class UIView, UIWindow, UIViewController, UIImage, UIGestureRecognizer, UIPopoverPresentationController;

// https://developer.apple.com/documentation/uikit/uiedgeinsets
typedef struct UIEdgeInsets {
  CGFloat top, left, bottom, right;
} UIEdgeInsets;
// https://developer.apple.com/documentation/uikit/uiedgeinsetszero
extern const UIEdgeInsets UIEdgeInsetsZero;

// https://developer.apple.com/documentation/uikit/uicolor
@interface UIColor : NSObject <NSCopying>
@property (class, nonatomic, readonly) UIColor *clearColor;
@property (class, nonatomic, readonly) UIColor *whiteColor;
+ (UIColor *)colorWithRed:(CGFloat)red green:(CGFloat)green blue:(CGFloat)blue alpha:(CGFloat)alpha;
+ (UIColor *)colorWithWhite:(CGFloat)white alpha:(CGFloat)alpha;
@property (nonatomic, readonly) CGColorRef CGColor;
@end

// https://developer.apple.com/documentation/uikit/uifont/textstyle
typedef NSString *UIFontTextStyle NS_TYPED_EXTENSIBLE_ENUM;
// https://developer.apple.com/documentation/uikit/uifont/textstyle/subheadline
extern const UIFontTextStyle UIFontTextStyleSubheadline API_AVAILABLE(ios(7.0));
// https://developer.apple.com/documentation/uikit/uifont
@interface UIFont : NSObject <NSCopying>
+ (UIFont *)preferredFontForTextStyle:(UIFontTextStyle)style API_AVAILABLE(ios(7.0));
@end

// https://developer.apple.com/documentation/uikit/nstextalignment (iOS's values; AppKit's differ)
typedef NS_ENUM(NSInteger, NSTextAlignment) {
  NSTextAlignmentCenter = 1
};

// https://developer.apple.com/documentation/uikit/uiimage
@interface UIImage : NSObject
@end

// https://developer.apple.com/documentation/uikit/uimenuelement
@interface UIMenuElement : NSObject <NSCopying>
@end
// https://developer.apple.com/documentation/uikit/uimenu/identifier
typedef NSString *UIMenuIdentifier NS_TYPED_EXTENSIBLE_ENUM;
// https://developer.apple.com/documentation/uikit/uimenu/identifier/lookup
extern const UIMenuIdentifier UIMenuLookup API_AVAILABLE(ios(13.0));
// https://developer.apple.com/documentation/uikit/uimenu
API_AVAILABLE(ios(13.0))
@interface UIMenu : UIMenuElement
+ (UIMenu *)menuWithChildren:(NSArray<UIMenuElement *> *)children API_AVAILABLE(ios(14.0));
@end
// https://developer.apple.com/documentation/uikit/uicommand
API_AVAILABLE(ios(13.0))
@interface UICommand : UIMenuElement
+ (instancetype)commandWithTitle:(NSString *)title
                           image:(nullable UIImage *)image
                          action:(SEL)action
                    propertyList:(nullable id)propertyList;
@end
// https://developer.apple.com/documentation/uikit/uimenubuilder
API_AVAILABLE(ios(13.0))
@protocol UIMenuBuilder
- (void)removeMenuForIdentifier:(UIMenuIdentifier)removedIdentifier;
@end

// https://developer.apple.com/documentation/uikit/uibarbuttonitemgroup
@interface UIBarButtonItemGroup : NSObject
@end
// https://developer.apple.com/documentation/uikit/uitextinputassistantitem
@interface UITextInputAssistantItem : NSObject
@property (nonatomic, copy) NSArray<UIBarButtonItemGroup *> *leadingBarButtonGroups;
@property (nonatomic, copy) NSArray<UIBarButtonItemGroup *> *trailingBarButtonGroups;
@end

// https://developer.apple.com/documentation/uikit/uiresponder
@interface UIResponder : NSObject
@property (nonatomic, readonly) BOOL canBecomeFirstResponder;
- (BOOL)becomeFirstResponder;
- (BOOL)canPerformAction:(SEL)action withSender:(nullable id)sender;
@property (nullable, nonatomic, readonly, strong) __kindof UIView *inputAccessoryView;
@property (nonatomic, readonly, strong) UITextInputAssistantItem *inputAssistantItem;
// https://developer.apple.com/documentation/uikit/uiresponder/3327316-buildmenuwithbuilder
- (void)buildMenuWithBuilder:(id<UIMenuBuilder>)builder API_AVAILABLE(ios(13.0));
@end

// https://developer.apple.com/documentation/uikit/uiinteraction
@protocol UIInteraction <NSObject>
@property (nonatomic, nullable, readonly, weak) UIView *view;
@end

// https://developer.apple.com/documentation/uikit/uiview/animationoptions
typedef NS_OPTIONS(NSUInteger, UIViewAnimationOptions) {
  UIViewAnimationOptionCurveEaseIn = 1 << 16
};

// https://developer.apple.com/documentation/uikit/uiview
@interface UIView : UIResponder
- (instancetype)initWithFrame:(CGRect)frame NS_DESIGNATED_INITIALIZER;
@property (nonatomic) CGRect frame;
@property (nonatomic) CGRect bounds;
@property (nullable, nonatomic, copy) UIColor *backgroundColor;
@property (nonatomic, getter=isOpaque) BOOL opaque;
@property (nonatomic) CGFloat alpha;
@property (nonatomic) BOOL clipsToBounds;
@property (nonatomic, readonly, strong) CALayer *layer;
@property (nonatomic, readonly) UIEdgeInsets safeAreaInsets API_AVAILABLE(ios(11.0));
- (void)sizeToFit;
@property (nullable, nonatomic, readonly) UIView *superview;
@property (nonatomic, readonly, copy) NSArray<__kindof UIView *> *subviews;
@property (nullable, nonatomic, readonly) UIWindow *window;
- (void)addSubview:(UIView *)view;
- (void)removeFromSuperview;
- (void)layoutSubviews;
- (void)didMoveToWindow;
- (void)addGestureRecognizer:(UIGestureRecognizer *)gestureRecognizer;
// https://developer.apple.com/documentation/uikit/uiview/2891054-addinteraction
- (void)addInteraction:(id<UIInteraction>)interaction API_AVAILABLE(ios(11.0));
+ (void)animateWithDuration:(NSTimeInterval)duration animations:(void (^)(void))animations;
+ (void)animateWithDuration:(NSTimeInterval)duration
                      delay:(NSTimeInterval)delay
                    options:(UIViewAnimationOptions)options
                 animations:(void (^)(void))animations
                 completion:(void (^_Nullable)(BOOL finished))completion;
@end

// https://developer.apple.com/documentation/uikit/uicontentsizecategoryadjusting
API_AVAILABLE(ios(10.0))
@protocol UIContentSizeCategoryAdjusting <NSObject>
@property (nonatomic) BOOL adjustsFontForContentSizeCategory;
@end

// https://developer.apple.com/documentation/uikit/uilabel
@interface UILabel : UIView <UIContentSizeCategoryAdjusting>
@property (nullable, nonatomic, copy) NSString *text;
@property (null_resettable, nonatomic, strong) UIFont *font;
@property (null_resettable, nonatomic, strong) UIColor *textColor;
@property (nonatomic) NSTextAlignment textAlignment;
@end

// The UIAccessibility informal protocol: https://developer.apple.com/documentation/objectivec/nsobject-swift.class/uiaccessibility
@interface NSObject (UIAccessibility)
@property (nonatomic) BOOL isAccessibilityElement;
@end
// https://developer.apple.com/documentation/uikit/uiaccessibility/notification
typedef unsigned int UIAccessibilityNotifications;
// https://developer.apple.com/documentation/uikit/uiaccessibility/notification/announcement
extern UIAccessibilityNotifications UIAccessibilityAnnouncementNotification API_AVAILABLE(ios(4.0));
// https://developer.apple.com/documentation/uikit/uiaccessibility/post(notification:argument:)
extern void UIAccessibilityPostNotification(UIAccessibilityNotifications notification, id _Nullable argument);

// https://developer.apple.com/documentation/uikit/uiwindow
@interface UIWindow : UIView
@end
// https://developer.apple.com/documentation/uikit/uiwindow/didbecomevisiblenotification
extern NSNotificationName const UIWindowDidBecomeVisibleNotification;
// https://developer.apple.com/documentation/uikit/uiwindow/didbecomehiddennotification
extern NSNotificationName const UIWindowDidBecomeHiddenNotification;
// https://developer.apple.com/documentation/uikit/uiresponder/keyboardwillshownotification
extern NSNotificationName const UIKeyboardWillShowNotification;
// https://developer.apple.com/documentation/uikit/uiresponder/keyboardwillhidenotification
extern NSNotificationName const UIKeyboardWillHideNotification;

// https://developer.apple.com/documentation/uikit/uistatusbarstyle
typedef NS_ENUM(NSInteger, UIStatusBarStyle) {
  UIStatusBarStyleDefault = 0,
  UIStatusBarStyleLightContent = 1,
  UIStatusBarStyleDarkContent API_AVAILABLE(ios(13.0)) = 3
};
// https://developer.apple.com/documentation/uikit/uiapplication
// The status bar members are deprecated since iOS 9 (scenes and view controllers own it now);
// they remain callable and the component silences the warning itself.
@interface UIApplication : UIResponder
@property (readonly, nonatomic) UIStatusBarStyle statusBarStyle;
@property (readonly, nonatomic, getter=isStatusBarHidden) BOOL statusBarHidden;
- (void)setStatusBarStyle:(UIStatusBarStyle)statusBarStyle animated:(BOOL)animated;
- (void)setStatusBarHidden:(BOOL)hidden animated:(BOOL)animated;
@end
// https://developer.apple.com/documentation/uikit/uiapplication/didbecomeactivenotification
extern NSNotificationName const UIApplicationDidBecomeActiveNotification;
// https://developer.apple.com/documentation/uikit/uiapplication/willresignactivenotification
extern NSNotificationName const UIApplicationWillResignActiveNotification;

// https://developer.apple.com/documentation/uikit/uiviewcontroller
@interface UIViewController : UIResponder
- (void)presentViewController:(UIViewController *)viewControllerToPresent
                     animated:(BOOL)flag
                   completion:(void (^_Nullable)(void))completion;
@property (nullable, nonatomic, readonly) UIPopoverPresentationController *popoverPresentationController;
@end
// https://developer.apple.com/documentation/uikit/uipopoverpresentationcontroller
@interface UIPopoverPresentationController : NSObject
@property (nullable, nonatomic, strong) UIView *sourceView;
@property (nonatomic, assign) CGRect sourceRect;
@end

// https://developer.apple.com/documentation/uikit/uitextfield
@interface UITextField : UIView
@property (nullable, nonatomic, copy) NSString *text;
@end

// https://developer.apple.com/documentation/uikit/uialertaction/style
typedef NS_ENUM(NSInteger, UIAlertActionStyle) {
  UIAlertActionStyleDefault = 0,
  UIAlertActionStyleCancel,
  UIAlertActionStyleDestructive
};
// https://developer.apple.com/documentation/uikit/uialertcontroller/style
typedef NS_ENUM(NSInteger, UIAlertControllerStyle) {
  UIAlertControllerStyleActionSheet = 0,
  UIAlertControllerStyleAlert
};
// https://developer.apple.com/documentation/uikit/uialertaction
@interface UIAlertAction : NSObject <NSCopying>
+ (instancetype)actionWithTitle:(nullable NSString *)title
                          style:(UIAlertActionStyle)style
                        handler:(void (^_Nullable)(UIAlertAction *action))handler;
@end
// https://developer.apple.com/documentation/uikit/uialertcontroller
@interface UIAlertController : UIViewController
+ (instancetype)alertControllerWithTitle:(nullable NSString *)title
                                 message:(nullable NSString *)message
                          preferredStyle:(UIAlertControllerStyle)preferredStyle;
- (void)addAction:(UIAlertAction *)action;
- (void)addTextFieldWithConfigurationHandler:(void (^_Nullable)(UITextField *textField))configurationHandler;
@property (nullable, nonatomic, readonly) NSArray<UITextField *> *textFields;
@property (nonatomic, strong, nullable) UIAlertAction *preferredAction;
@end

// https://developer.apple.com/documentation/uikit/uiactivity/activitytype
typedef NSString *UIActivityType NS_TYPED_EXTENSIBLE_ENUM;
// https://developer.apple.com/documentation/uikit/uiactivityviewcontroller/completionwithitemshandler
typedef void (^UIActivityViewControllerCompletionWithItemsHandler)(UIActivityType _Nullable activityType, BOOL completed,
                                                                   NSArray *_Nullable returnedItems,
                                                                   NSError *_Nullable activityError);
// https://developer.apple.com/documentation/uikit/uiactivity
@interface UIActivity : NSObject
@end
// https://developer.apple.com/documentation/uikit/uiactivityviewcontroller
@interface UIActivityViewController : UIViewController
- (instancetype)initWithActivityItems:(NSArray *)activityItems
                applicationActivities:(nullable NSArray<__kindof UIActivity *> *)applicationActivities;
@property (nullable, nonatomic, copy) UIActivityViewControllerCompletionWithItemsHandler completionWithItemsHandler;
@end

// https://developer.apple.com/documentation/uikit/uicontrol/event
typedef NS_OPTIONS(NSUInteger, UIControlEvents) {
  UIControlEventTouchUpInside = 1 << 6,
  UIControlEventValueChanged = 1 << 12
};
// https://developer.apple.com/documentation/uikit/uicontrol
@interface UIControl : UIView
- (void)addTarget:(nullable id)target action:(SEL)action forControlEvents:(UIControlEvents)controlEvents;
@end
// https://developer.apple.com/documentation/uikit/uirefreshcontrol
@interface UIRefreshControl : UIControl
- (instancetype)init;
@property (null_resettable, nonatomic, strong) UIColor *tintColor;
@property (nonatomic, readonly, getter=isRefreshing) BOOL refreshing;
- (void)beginRefreshing;
- (void)endRefreshing;
@end

// https://developer.apple.com/documentation/uikit/uiscrollview/indicatorstyle
typedef NS_ENUM(NSInteger, UIScrollViewIndicatorStyle) {
  UIScrollViewIndicatorStyleDefault,
  UIScrollViewIndicatorStyleBlack,
  UIScrollViewIndicatorStyleWhite
};
// https://developer.apple.com/documentation/uikit/uiscrollview/contentinsetadjustmentbehavior
typedef NS_ENUM(NSInteger, UIScrollViewContentInsetAdjustmentBehavior) {
  UIScrollViewContentInsetAdjustmentAutomatic,
  UIScrollViewContentInsetAdjustmentScrollableAxes,
  UIScrollViewContentInsetAdjustmentNever,
  UIScrollViewContentInsetAdjustmentAlways
} API_AVAILABLE(ios(11.0));
// https://developer.apple.com/documentation/uikit/uiscrollview/decelerationrate
typedef CGFloat UIScrollViewDecelerationRate NS_TYPED_EXTENSIBLE_ENUM;

@class UIScrollView;
// https://developer.apple.com/documentation/uikit/uiscrollviewdelegate
@protocol UIScrollViewDelegate <NSObject>
@optional
- (void)scrollViewDidScroll:(UIScrollView *)scrollView;
- (void)scrollViewDidZoom:(UIScrollView *)scrollView API_AVAILABLE(ios(3.2));
- (void)scrollViewWillBeginDragging:(UIScrollView *)scrollView;
- (void)scrollViewWillEndDragging:(UIScrollView *)scrollView
                     withVelocity:(CGPoint)velocity
              targetContentOffset:(inout CGPoint *)targetContentOffset API_AVAILABLE(ios(5.0));
- (void)scrollViewDidEndDragging:(UIScrollView *)scrollView willDecelerate:(BOOL)decelerate;
- (void)scrollViewWillBeginDecelerating:(UIScrollView *)scrollView;
- (void)scrollViewDidEndDecelerating:(UIScrollView *)scrollView;
- (void)scrollViewDidEndScrollingAnimation:(UIScrollView *)scrollView;
- (nullable UIView *)viewForZoomingInScrollView:(UIScrollView *)scrollView;
- (void)scrollViewWillBeginZooming:(UIScrollView *)scrollView withView:(nullable UIView *)view API_AVAILABLE(ios(3.2));
- (void)scrollViewDidEndZooming:(UIScrollView *)scrollView withView:(nullable UIView *)view atScale:(CGFloat)scale;
- (BOOL)scrollViewShouldScrollToTop:(UIScrollView *)scrollView;
- (void)scrollViewDidScrollToTop:(UIScrollView *)scrollView;
- (void)scrollViewDidChangeAdjustedContentInset:(UIScrollView *)scrollView API_AVAILABLE(ios(11.0));
@end

// https://developer.apple.com/documentation/uikit/uiscrollview
@interface UIScrollView : UIView
@property (nonatomic) CGPoint contentOffset;
@property (nonatomic) CGSize contentSize;
@property (nonatomic) UIEdgeInsets contentInset;
@property (nonatomic) UIScrollViewContentInsetAdjustmentBehavior contentInsetAdjustmentBehavior API_AVAILABLE(ios(11.0));
@property (nonatomic) BOOL automaticallyAdjustsScrollIndicatorInsets API_AVAILABLE(ios(13.0));
@property (nullable, nonatomic, weak) id<UIScrollViewDelegate> delegate;
@property (nonatomic, getter=isDirectionalLockEnabled) BOOL directionalLockEnabled;
@property (nonatomic) BOOL bounces;
@property (nonatomic, getter=isPagingEnabled) BOOL pagingEnabled;
@property (nonatomic, getter=isScrollEnabled) BOOL scrollEnabled;
@property (nonatomic) BOOL showsVerticalScrollIndicator;
@property (nonatomic) BOOL showsHorizontalScrollIndicator;
@property (nonatomic) UIScrollViewIndicatorStyle indicatorStyle;
@property (nonatomic) UIScrollViewDecelerationRate decelerationRate;
@property (nonatomic) CGFloat zoomScale;
@property (nonatomic, strong, nullable) UIRefreshControl *refreshControl API_AVAILABLE(ios(10.0));
@end

// https://developer.apple.com/documentation/uikit/uigesturerecognizer/state
typedef NS_ENUM(NSInteger, UIGestureRecognizerState) {
  UIGestureRecognizerStatePossible,
  UIGestureRecognizerStateBegan,
  UIGestureRecognizerStateChanged,
  UIGestureRecognizerStateEnded,
  UIGestureRecognizerStateCancelled,
  UIGestureRecognizerStateFailed,
  UIGestureRecognizerStateRecognized = UIGestureRecognizerStateEnded
};
@protocol UIGestureRecognizerDelegate;
// https://developer.apple.com/documentation/uikit/uigesturerecognizer
@interface UIGestureRecognizer : NSObject
- (instancetype)initWithTarget:(nullable id)target action:(nullable SEL)action NS_DESIGNATED_INITIALIZER;
@property (nonatomic, readonly) UIGestureRecognizerState state;
@property (nullable, nonatomic, weak) id<UIGestureRecognizerDelegate> delegate;
@property (nonatomic) BOOL cancelsTouchesInView;
- (CGPoint)locationInView:(nullable UIView *)view;
@end
// https://developer.apple.com/documentation/uikit/uigesturerecognizerdelegate
@protocol UIGestureRecognizerDelegate <NSObject>
@optional
- (BOOL)gestureRecognizerShouldBegin:(UIGestureRecognizer *)gestureRecognizer;
- (BOOL)gestureRecognizer:(UIGestureRecognizer *)gestureRecognizer
    shouldRecognizeSimultaneouslyWithGestureRecognizer:(UIGestureRecognizer *)otherGestureRecognizer;
- (BOOL)gestureRecognizer:(UIGestureRecognizer *)gestureRecognizer
    shouldRequireFailureOfGestureRecognizer:(UIGestureRecognizer *)otherGestureRecognizer API_AVAILABLE(ios(7.0));
- (BOOL)gestureRecognizer:(UIGestureRecognizer *)gestureRecognizer
    shouldBeRequiredToFailByGestureRecognizer:(UIGestureRecognizer *)otherGestureRecognizer API_AVAILABLE(ios(7.0));
@end
// https://developer.apple.com/documentation/uikit/uilongpressgesturerecognizer
@interface UILongPressGestureRecognizer : UIGestureRecognizer
@property (nonatomic) NSTimeInterval minimumPressDuration;
@property (nonatomic) NSUInteger numberOfTouchesRequired;
@end

// https://developer.apple.com/documentation/uikit/uimenuitem
API_DEPRECATED("Use UIEditMenuInteraction", ios(3.2, 16.0))
@interface UIMenuItem : NSObject
- (instancetype)initWithTitle:(NSString *)title action:(SEL)action;
@end
// https://developer.apple.com/documentation/uikit/uimenucontroller
API_DEPRECATED("Use UIEditMenuInteraction", ios(3.0, 16.0))
@interface UIMenuController : NSObject
@property (class, nonatomic, readonly) UIMenuController *sharedMenuController;
@property (nullable, nonatomic, copy) NSArray<UIMenuItem *> *menuItems;
- (void)showMenuFromView:(UIView *)targetView rect:(CGRect)targetRect API_AVAILABLE(ios(13.0));
@end

// https://developer.apple.com/documentation/uikit/uieditmenuconfiguration
API_AVAILABLE(ios(16.0))
@interface UIEditMenuConfiguration : NSObject
+ (instancetype)configurationWithIdentifier:(nullable id<NSCopying>)identifier sourcePoint:(CGPoint)sourcePoint;
@end
@class UIEditMenuInteraction;
// https://developer.apple.com/documentation/uikit/uieditmenuinteractiondelegate
API_AVAILABLE(ios(16.0))
@protocol UIEditMenuInteractionDelegate <NSObject>
@optional
- (nullable UIMenu *)editMenuInteraction:(UIEditMenuInteraction *)interaction
                    menuForConfiguration:(UIEditMenuConfiguration *)configuration
                        suggestedActions:(NSArray<UIMenuElement *> *)suggestedActions;
- (CGRect)editMenuInteraction:(UIEditMenuInteraction *)interaction
    targetRectForConfiguration:(UIEditMenuConfiguration *)configuration;
@end
// https://developer.apple.com/documentation/uikit/uieditmenuinteraction
API_AVAILABLE(ios(16.0))
@interface UIEditMenuInteraction : NSObject <UIInteraction>
- (instancetype)initWithDelegate:(nullable id<UIEditMenuInteractionDelegate>)delegate;
- (void)presentEditMenuWithConfiguration:(UIEditMenuConfiguration *)configuration;
@end

NS_ASSUME_NONNULL_END
