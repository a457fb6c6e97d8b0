// ReactCommon/react/renderer/core/LayoutMetrics.h
#pragma once
namespace facebook::react {
struct LayoutMetrics {};
}  // namespace facebook::react
