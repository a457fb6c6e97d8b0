// QuartzCore (Core Animation) as the checked files use it: only those members, with the types,
// nullability and availability of Apple's pages named beside each.
#pragma once
#include <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

// https://developer.apple.com/documentation/quartzcore/calayer
@interface CALayer : NSObject
@property CGFloat cornerRadius;
@end

NS_ASSUME_NONNULL_END
