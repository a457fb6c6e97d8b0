// node_modules/react-native/React/Fabric/Mounting/ComponentViews/View/RCTViewComponentView.h
#pragma once
#include <UIKit/UIKit.h>
#include <React/RCTComponentViewProtocol.h>
#include <react/renderer/components/view/ViewEventEmitter.h>
#include <react/renderer/components/view/ViewProps.h>
#include <react/renderer/core/LayoutMetrics.h>
NS_ASSUME_NONNULL_BEGIN
@interface RCTViewComponentView : UIView <RCTComponentViewProtocol> {
 @protected
  facebook::react::LayoutMetrics _layoutMetrics;
  facebook::react::SharedViewProps _props;
  facebook::react::SharedViewEventEmitter _eventEmitter;
}
@property (nonatomic, strong, nullable) UIView *contentView;
- (void)updateProps:(const facebook::react::Props::Shared &)props
           oldProps:(const facebook::react::Props::Shared &)oldProps __attribute__((objc_requires_super));
- (void)updateEventEmitter:(const facebook::react::EventEmitter::Shared &)eventEmitter
    __attribute__((objc_requires_super));
- (void)prepareForRecycle __attribute__((objc_requires_super));
@end
NS_ASSUME_NONNULL_END
