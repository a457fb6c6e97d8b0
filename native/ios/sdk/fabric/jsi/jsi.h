// ReactCommon/jsi/jsi/jsi.h: its export macro.
#pragma once
#define JSI_EXPORT __attribute__((visibility("default")))
