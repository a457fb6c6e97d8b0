// ReactCommon/react/renderer/components/view/ConcreteViewShadowNode.h
#pragma once
namespace facebook::react {
template <const char *concreteComponentName, typename ViewPropsT, typename ViewEventEmitterT, typename StateDataT>
class ConcreteViewShadowNode {};
}  // namespace facebook::react
