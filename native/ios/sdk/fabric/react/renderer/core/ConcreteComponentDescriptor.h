// ReactCommon/react/renderer/core/ConcreteComponentDescriptor.h
#pragma once
namespace facebook::react {
template <typename ShadowNodeT>
class ConcreteComponentDescriptor {};
}  // namespace facebook::react
