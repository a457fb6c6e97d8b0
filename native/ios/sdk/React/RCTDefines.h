// node_modules/react-native/React/Base/RCTDefines.h
#pragma once
#include <Foundation/Foundation.h>
#ifdef __cplusplus
#define RCT_EXTERN extern "C" __attribute__((visibility("default")))
#else
#define RCT_EXTERN extern __attribute__((visibility("default")))
#endif
#define RCT_DEBUG 1
