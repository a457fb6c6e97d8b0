// node_modules/react-native/React/Base/RCTDefines.h
#pragma once
#include <Foundation/Foundation.h>
#define RCT_EXTERN extern __attribute__((visibility("default")))
