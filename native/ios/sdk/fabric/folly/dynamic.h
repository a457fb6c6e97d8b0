// folly/dynamic.h: included only with RN_SERIALIZABLE_STATE, which an app build does not define.
#pragma once
