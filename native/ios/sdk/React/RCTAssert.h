// node_modules/react-native/React/Base/RCTAssert.h: RCTAssert as a debug build has it.
#pragma once
#include <React/RCTDefines.h>
RCT_EXTERN void _RCTAssertFormat(const char *, const char *, int, const char *, NSString *, ...)
    NS_FORMAT_FUNCTION(5, 6);
#define RCTAssert(condition, ...)                                        \
  do {                                                                   \
    if ((condition) == 0) {                                              \
      _RCTAssertFormat(#condition, __FILE__, __LINE__, __func__, __VA_ARGS__); \
    }                                                                    \
  } while (false)
