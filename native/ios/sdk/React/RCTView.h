// node_modules/react-native/React/Views/RCTView.h: the members the checked files use.
#pragma once
#include <UIKit/UIKit.h>
#include <React/RCTComponent.h>
#include <React/RCTAutoInsetsProtocol.h>
@interface RCTView : UIView
+ (void)autoAdjustInsetsForView:(UIView<RCTAutoInsetsProtocol> *)parentView
                 withScrollView:(UIScrollView *)scrollView
                   updateOffset:(BOOL)updateOffset;
@end
