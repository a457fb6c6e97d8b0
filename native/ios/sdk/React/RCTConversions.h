// node_modules/react-native/React/Fabric/RCTConversions.h (inline there; declared here)
#pragma once
#include <Foundation/Foundation.h>
#include <string>
NS_ASSUME_NONNULL_BEGIN
NSString *RCTNSStringFromString(const std::string &string,
                                       const NSStringEncoding &encoding = NSUTF8StringEncoding);
NSString *_Nullable RCTNSStringFromStringNilIfEmpty(const std::string &string,
                                                           const NSStringEncoding &encoding = NSUTF8StringEncoding);
NS_ASSUME_NONNULL_END
