// ReactCommon/react/renderer/core/PropsParserContext.h
#pragma once
#include <react/renderer/core/Props.h>
namespace facebook::react {
struct PropsParserContext {
  PropsParserContext(const PropsParserContext &) = delete;
};
}  // namespace facebook::react
