// ReactCommon/react/renderer/core/EventEmitter.h
#pragma once
#include <memory>
namespace facebook::react {
class EventEmitter {
 public:
  using Shared = std::shared_ptr<EventEmitter>;
  virtual ~EventEmitter() = default;
};
}  // namespace facebook::react
