// ReactCommon/react/renderer/debug/DebugStringConvertible.h (nothing of it is used here)
#pragma once
