// ReactCommon/react/renderer/componentregistry/ComponentDescriptorProviderRegistry.h
#pragma once
#include <react/renderer/componentregistry/ComponentDescriptorProvider.h>
namespace facebook::react {
class ComponentDescriptorProviderRegistry final {};
}  // namespace facebook::react
