// ReactCommon/react/renderer/core/propsConversions.h (its templates are used by Props.cpp only)
#pragma once
#include <react/renderer/core/Props.h>
