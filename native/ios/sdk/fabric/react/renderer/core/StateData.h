// ReactCommon/react/renderer/core/StateData.h
#pragma once
#include <memory>
namespace facebook::react {
struct StateData final {
  using Shared = std::shared_ptr<const void>;
};
}  // namespace facebook::react
