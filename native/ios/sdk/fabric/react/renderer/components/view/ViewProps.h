// ReactCommon/react/renderer/components/view/ViewProps.h
#pragma once
#include <react/renderer/core/Props.h>
namespace facebook::react {
class ViewProps : public Props {
 public:
  ViewProps() = default;
};
using SharedViewProps = std::shared_ptr<const ViewProps>;
}  // namespace facebook::react
