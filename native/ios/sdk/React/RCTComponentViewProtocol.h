// node_modules/react-native/React/Fabric/Mounting/RCTComponentViewProtocol.h: the members the
// web view's Fabric view uses.
#pragma once
#include <UIKit/UIKit.h>
#include <vector>
#include <react/renderer/componentregistry/ComponentDescriptorProvider.h>
#include <react/renderer/core/EventEmitter.h>
#include <react/renderer/core/Props.h>
NS_ASSUME_NONNULL_BEGIN
@protocol RCTComponentViewProtocol <NSObject>
+ (facebook::react::ComponentDescriptorProvider)componentDescriptorProvider;
- (void)updateProps:(const facebook::react::Props::Shared &)props
           oldProps:(const facebook::react::Props::Shared &)oldProps;
- (void)updateEventEmitter:(const facebook::react::EventEmitter::Shared &)eventEmitter;
- (void)handleCommand:(const NSString *)commandName args:(const NSArray *)args;
- (void)prepareForRecycle;
@end
NS_ASSUME_NONNULL_END
