// ReactCommon/react/renderer/componentregistry/ComponentDescriptorProvider.h
#pragma once
namespace facebook::react {
struct ComponentDescriptorProvider {};
template <typename ComponentDescriptorT>
ComponentDescriptorProvider concreteComponentDescriptorProvider();
}  // namespace facebook::react
