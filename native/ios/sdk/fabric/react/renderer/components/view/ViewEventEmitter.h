// ReactCommon/react/renderer/components/view/{ViewEventEmitter,BaseViewEventEmitter}.h
#pragma once
#include <string>
#include <react/renderer/core/EventEmitter.h>
namespace facebook::react {
class ViewEventEmitter : public EventEmitter {
 public:
  ViewEventEmitter() = default;
};
using SharedViewEventEmitter = std::shared_ptr<const ViewEventEmitter>;
}  // namespace facebook::react
